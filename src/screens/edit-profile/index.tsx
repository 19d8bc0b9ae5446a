import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function EditProfileScreen() {
  return <PlaceholderScreen title="Edit Profile" testID="screen-editProfile" withHeader />;
}

export default EditProfileScreen;
