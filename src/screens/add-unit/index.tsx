import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function AddUnitScreen() {
  return <PlaceholderScreen title="Add Unit" testID="screen-addUnit" withHeader />;
}

export default AddUnitScreen;
