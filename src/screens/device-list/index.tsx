import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function DeviceListScreen() {
  return <PlaceholderScreen title="Units" testID="screen-Units" />;
}

export default DeviceListScreen;
