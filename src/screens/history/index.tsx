import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function HistoryScreen() {
  return <PlaceholderScreen title="History" testID="screen-history" withHeader />;
}

export default HistoryScreen;
