// The web's scanner. expo-camera and the code reader load on first use, behind this one lazy
// entry: nothing else may import ./web/WebScanner or what it alone draws (./ScannerCamera,
// ./CameraNotice), or the web export would put them into a chunk loaded with the first page.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { scannerColors } from '../../theme/colors';
import type { QrScannerProps } from './types';

export type * from './types';

const WebScanner = lazy(() => import('./web/WebScanner'));

export function QrScanner(props: QrScannerProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.box, props.style]} testID={props.testID}>
          <ActivityIndicator color={scannerColors.noticeText} />
        </View>
      }
    >
      <WebScanner {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scannerColors.noticeSurface,
  },
});
