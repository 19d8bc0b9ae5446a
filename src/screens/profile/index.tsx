import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" testID="screen-Profile" />;
}

export default ProfileScreen;
