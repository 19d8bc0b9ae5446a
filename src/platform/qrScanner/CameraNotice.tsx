// What the scanner shows in the camera's place while the camera cannot be used, and the frame
// it draws over the picture to mark where the code goes.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { scannerColors } from '../../theme/colors';
import type { CameraProblem } from './types';

/**
 * The Record type makes tsc demand a text for every CameraProblem, so adding a problem there fails
 * to compile until it has its words here. Tests compare the screen with these same strings.
 */
export const CAMERA_NOTICES: Record<CameraProblem, string> = {
  asking: 'Starting the camera…',
  denied:
    'The camera is not allowed, so no code can be scanned. Allow the camera for this app in the settings, then scan again.',
  unavailable: 'No camera can be used on this device, so no code can be scanned.',
  failed: 'The camera could not be started, so no code can be scanned.',
};

/**
 * The testID tells which problem is on show: "scanner" with "denied" gives "scanner-denied".
 * Without a testID it stays undefined instead of becoming "undefined-denied".
 */
export function CameraNotice({ problem, testID }: { problem: CameraProblem; testID?: string }) {
  // "asking" is the state useCameraAccess starts in, so this wait is drawn on each mount, even
  // when the camera has been allowed before.
  const asking = problem === 'asking';
  return (
    <View style={styles.notice} testID={testID && `${testID}-${problem}`}>
      {asking ? <ActivityIndicator color={scannerColors.noticeText} /> : null}
      <Text
        // A problem is announced at once; the wait is only said.
        accessibilityRole={asking ? 'text' : 'alert'}
        accessibilityLiveRegion={asking ? 'none' : 'assertive'}
        style={styles.noticeText}
      >
        {CAMERA_NOTICES[problem]}
      </Text>
    </View>
  );
}

/** Four corner brackets around the middle of the picture. */
export function ScanMarker() {
  // The layer fills its parent and has to be drawn after the camera view to lie over it. It takes
  // no touches, and readers skip it because it is decoration.
  return (
    <View style={styles.markerLayer} pointerEvents="none" aria-hidden>
      <View style={styles.marker}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

/**
 * Each bracket is a 28 by 28 box with a border on its two outer sides only, which leaves an L
 * shape.
 */
const CORNER = 28;
const LINE = 4;

/**
 * The marker is a square of 65% of the layer's width, capped at 260: a 300 wide layer gives 195,
 * and from 400 on it stays at 260. The corners are placed absolutely against that square, so they
 * follow its size.
 */
const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 20,
    backgroundColor: scannerColors.noticeSurface,
  },
  noticeText: { color: scannerColors.noticeText, fontSize: 15, textAlign: 'center' },
  markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: { width: '65%', aspectRatio: 1, maxWidth: 260 },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: scannerColors.marker,
  },
  topLeft: { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  topRight: { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
});
