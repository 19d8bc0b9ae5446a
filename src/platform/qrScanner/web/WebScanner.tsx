// The web's scanner, loaded lazily by ../index.web. Chromium here has no BarcodeDetector, so
// expo-camera reads through the barcode-detector polyfill over zxing-wasm; its wasm file comes
// from the app's own origin (see ./readerWasm), loaded while the camera permission is asked.
import { Camera, CameraView } from 'expo-camera';

import type { CameraAnswer } from '../access';
import { ScannerCamera } from '../ScannerCamera';
import type { QrScannerProps } from '../types';
import { locateReaderFile } from './readerWasm';

// A browser with its own detector reads without the wasm reader.
const hasOwnDetector = typeof globalThis.BarcodeDetector !== 'undefined';

let reader: Promise<unknown> | undefined;

/** Loads the wasm reader once; a failed load may be tried again by the next scanner. */
function loadReader(): Promise<unknown> {
  if (hasOwnDetector) return Promise.resolve();
  // The same specifier expo-camera imports, so both share one module and one chunk.
  reader ??= import('barcode-detector').then(
    ({ prepareZXingModule, purgeZXingModule, ZXING_WASM_SHA256 }) =>
      prepareZXingModule({
        overrides: { locateFile: locateReaderFile(ZXING_WASM_SHA256) },
        fireImmediately: true,
      }).catch((error: unknown) => {
        purgeZXingModule();
        throw error;
      }),
  );
  reader.catch(() => {
    reader = undefined;
  });
  return reader;
}

async function askForCamera(): Promise<CameraAnswer> {
  // getUserMedia exists only in a secure context (https, or localhost).
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'unavailable';
  }
  const reading = loadReader().then(
    () => true,
    () => false,
  );
  if (!(await CameraView.isAvailableAsync())) return 'unavailable';
  // The camera alone: expo-camera asks for video only.
  const answer = await Camera.requestCameraPermissionsAsync();
  if (!answer.granted) return 'denied';
  return (await reading) ? 'granted' : 'failed';
}

export default function WebScanner(props: QrScannerProps) {
  return <ScannerCamera ask={askForCamera} {...props} />;
}
