import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function EditUnitScreen() {
  return <PlaceholderScreen title="Edit Unit" testID="screen-editUnit" withHeader />;
}

export default EditUnitScreen;
