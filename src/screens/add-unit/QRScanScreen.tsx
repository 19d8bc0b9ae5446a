import PlaceholderScreen from '../../components/PlaceholderScreen';

/** Stand-in that shows the screen's title until the screen is built. */
export function QRScanScreen() {
  return <PlaceholderScreen title="Scan QR" testID="screen-qrScreen" withHeader />;
}

export default QRScanScreen;
