import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statBoxColors } from '../theme/colors';

type Props = {
  /** A glyph at STAT_ICON's size and grey; it only decorates, so assistive technology skips it. */
  icon: ReactNode;
  text: string;
  /** Names the figure's text. */
  testID?: string;
};

/** One box of a day's totals and of a trip card: a small icon over its figure, centred. */
export function StatBox({ icon, text, testID }: Props) {
  return (
    <View style={styles.box}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        {icon}
      </View>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The grey of the boxes' icons, at their size. */
export const STAT_ICON = { size: 14, color: statBoxColors.icon } as const;

/** A figure with two decimals, or "" when it is no number. */
export function twoDecimals(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number.toFixed(2) : '';
}

/** A server text or number shown as it comes; anything else as "". */
export function asShown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: statBoxColors.border,
    backgroundColor: statBoxColors.surface,
  },
  text: { fontSize: 12, color: statBoxColors.text, textAlign: 'center' },
});
