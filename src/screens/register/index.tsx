import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function RegisterScreen() {
  return <PlaceholderScreen title="Register" testID="screen-register" />;
}

export default RegisterScreen;
