import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function LoginScreen() {
  return <PlaceholderScreen title="Login" testID="screen-login" />;
}

export default LoginScreen;
