import PlaceholderScreen from '../../app/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function TrackScreen() {
  return <PlaceholderScreen title="Track" testID="screen-Track" />;
}

export default TrackScreen;
