// The QR code scanner: a camera view that reads one QR code. It asks for the camera permission
// itself (the camera only, never the microphone) and, while the camera cannot be used, shows a
// notice saying why in the camera's place. The phone and the web both read through
// expo-camera's CameraView; the web decodes with zxing-wasm, served from the app's own origin.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Why the camera shows no picture:
 * - "asking": the permission or the camera is being asked for;
 * - "denied": the user refused the camera (or refused it for good);
 * - "unavailable": this device or browser has no camera to use;
 * - "failed": the camera or the code reader would not start.
 */
export type CameraProblem = 'asking' | 'denied' | 'unavailable' | 'failed';

export interface QrScannerProps {
  /**
   * Gets the text of the first QR code read. One read per mount: the scanner then stops
   * reading, and mounting it again (a new `key`) arms it for the next code.
   */
  onRead: (text: string) => void;
  /** Draws a frame that marks where to hold the code. */
  showMarker?: boolean;
  /** The camera's box; give it a size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrScannerAdapter {
  QrScanner: ComponentType<QrScannerProps>;
}
