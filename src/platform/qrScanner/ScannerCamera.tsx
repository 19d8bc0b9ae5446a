// The scanner over expo-camera's CameraView, on the back camera and reading QR codes only; each
// variant gives its own way to ask for the camera. Loaded on the web through ./web/WebScanner.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import { useCameraAccess, useReadOnce, type CameraAnswer } from './access';
import { CameraNotice, ScanMarker } from './CameraNotice';
import type { QrScannerProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function ScannerCamera({
  ask,
  onRead,
  showMarker = false,
  style,
  testID,
}: QrScannerProps & { ask: () => Promise<CameraAnswer> }) {
  const { state, fail } = useCameraAccess(ask);
  const { armed, read } = useReadOnce(onRead);
  const onScanned = (result: BarcodeScanningResult) => read(result.data);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state === 'ready' ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={QR_ONLY}
            // Left out once read, so the camera stops reading.
            onBarcodeScanned={armed ? onScanned : undefined}
            onMountError={fail}
            testID={testID && `${testID}-camera`}
          />
          {showMarker ? <ScanMarker /> : null}
        </>
      ) : (
        <CameraNotice problem={state} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
