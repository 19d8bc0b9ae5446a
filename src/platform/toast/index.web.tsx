import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette, radii, space, uiColors } from '../../theme';
import type { BoxToastKind, ToastAdapter } from './types';

export type { BoxToastKind, ToastAdapter } from './types';

// The box toast is the same on every platform, so the phone's variant takes it from here. Browsers
// have no system toast: the box toast covers the messages that matter there.

const background: Record<BoxToastKind, string> = {
  success: palette.emerald[500],
  error: palette.red[500],
};

/** The feedback box: white text, green for success, red for failure. */
function BoxToast({ kind, text }: { kind: BoxToastKind; text?: string }) {
  return (
    <View
      style={[styles.box, { backgroundColor: background[kind] }]}
      testID={`box-toast-${kind}`}
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  success: ({ text1 }) => <BoxToast kind="success" text={text1} />,
  error: ({ text1 }) => <BoxToast kind="error" text={text1} />,
};

// Plain exports: contracts.ts holds them to ToastAdapter.
export function showLongToast(_message: string) {}
export function showShortToast(_message: string) {}

export function showBoxToast(kind: BoxToastKind, text: string) {
  Toast.show({ type: kind, text1: text });
}

export const boxToast: ToastAdapter['boxToast'] = {
  success: (text) => showBoxToast('success', text),
  error: (text) => showBoxToast('error', text),
};

export function ToastHost(): ReactElement | null {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderRadius: radii.sm,
    marginBottom: space(5),
    maxWidth: '90%',
  },
  text: { color: uiColors.toastText },
});
