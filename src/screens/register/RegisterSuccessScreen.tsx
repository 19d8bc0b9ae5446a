import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function RegisterSuccessScreen() {
  return <PlaceholderScreen title="Register Success" testID="screen-registerSuccess" />;
}

export default RegisterSuccessScreen;
