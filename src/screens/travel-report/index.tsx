import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function TravelReportScreen() {
  return <PlaceholderScreen title="Reports" testID="screen-Reports" />;
}

export default TravelReportScreen;
