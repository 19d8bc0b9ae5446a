import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function DeviceCreateIntroScreen() {
  return (
    <PlaceholderScreen title="Device Create Intro" testID="screen-deviceCreateIntro" withHeader />
  );
}

export default DeviceCreateIntroScreen;
