import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette, radii, space, uiColors } from '../theme';

export type BoxToastKind = 'success' | 'error';

const background: Record<BoxToastKind, string> = {
  success: palette.emerald[500],
  error: palette.red[500],
};

/** The feedback toast: a small box of white text, green for success, red for failure. */
export function BoxToast({ kind, text }: { kind: BoxToastKind; text?: string }) {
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

/** Passed as `config` to the one Toast host in the root frame. */
export const toastConfig: ToastConfig = {
  success: ({ text1 }) => <BoxToast kind="success" text={text1} />,
  error: ({ text1 }) => <BoxToast kind="error" text={text1} />,
};

/** Shows the box toast with the kit's default duration and place. */
export function showBoxToast(kind: BoxToastKind, text: string): void {
  Toast.show({ type: kind, text1: text });
}

export const boxToast = {
  success: (text: string) => showBoxToast('success', text),
  error: (text: string) => showBoxToast('error', text),
};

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
