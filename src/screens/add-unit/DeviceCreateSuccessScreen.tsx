import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function DeviceCreateSuccessScreen() {
  return (
    <PlaceholderScreen
      title="Device Create Success"
      testID="screen-deviceCreateSuccess"
      withHeader
    />
  );
}

export default DeviceCreateSuccessScreen;
