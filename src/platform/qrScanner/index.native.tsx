// The phone's scanner: expo-camera's CameraView, which reads through the platform's own decoder.
import { Camera } from 'expo-camera';

import type { CameraAnswer } from './access';
import { ScannerCamera } from './ScannerCamera';
import type { QrScannerProps } from './types';

export type * from './types';

/** Asks for the camera alone: the microphone is never asked for. */
async function askForCamera(): Promise<CameraAnswer> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

export function QrScanner(props: QrScannerProps) {
  return <ScannerCamera ask={askForCamera} {...props} />;
}
