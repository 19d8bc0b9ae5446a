// Jest fake of the QR scanner adapter: a plain view with the scanner's testID
// (DEFAULT_SCANNER_TEST_ID when none). `readQrCode` plays a read into the mounted scanner, which,
// like the real one, passes on one read per mount; `setCameraProblem` makes every scanner show
// the real notice of that problem instead.
import { createElement, useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import { useReadOnce } from './access';
import { CameraNotice } from './CameraNotice';
import type { CameraProblem, QrScannerAdapter, QrScannerProps } from './types';

export const DEFAULT_SCANNER_TEST_ID = 'qr-scanner';

const mounted = new Set<(text: string) => void>();
let problem: CameraProblem | null = null;
let mounts = 0;

/** Reads `text` with every mounted scanner; throws when none is mounted. */
export function readQrCode(text: string): void {
  if (mounted.size === 0) throw new Error('No QR scanner is mounted');
  for (const read of [...mounted]) read(text);
}

/** Scanners mounted from now on show `next`'s notice; null gives the camera back. */
export function setCameraProblem(next: CameraProblem | null): void {
  problem = next;
}

/** How many scanners were mounted since the last reset. */
export function scannerMounts(): number {
  return mounts;
}

export function resetQrScanner(): void {
  problem = null;
  mounts = 0;
}

function FakeQrScanner({ onRead, showMarker = false, style, testID }: QrScannerProps) {
  const id = testID ?? DEFAULT_SCANNER_TEST_ID;
  const { armed, read } = useReadOnce(onRead);
  const shown = problem;
  useEffect(() => {
    mounts += 1;
    if (shown) return;
    mounted.add(read);
    return () => {
      mounted.delete(read);
    };
  }, [read, shown]);
  if (shown) {
    return (
      <View style={style} testID={id}>
        <CameraNotice problem={shown} testID={id} />
      </View>
    );
  }
  // View's props do not list these, but the test renderer keeps every prop given.
  const props: ViewProps & { armed: boolean; showMarker: boolean } = {
    testID: id,
    style,
    armed,
    showMarker,
  };
  return createElement(View, props);
}

export function fakeQrScanner() {
  return { QrScanner: FakeQrScanner } satisfies QrScannerAdapter;
}
