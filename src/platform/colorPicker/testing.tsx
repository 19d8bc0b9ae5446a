// Jest fake of the colour picker: a view carrying the value it shows, and one button per swatch
// that reports the swatch as the real picker does (lower-case hex). `pickColor` reports any text,
// as a finished drag would.
import { createElement, useEffect } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

import type { ColorPickerAdapter, ColorPickerProps } from './types';

export const DEFAULT_COLOR_PICKER_TEST_ID = 'color-picker';

const mounted = new Map<string, (color: string) => void>();

/** Reports `color` as a finished pick of the mounted picker with this testID. */
export function pickColor(color: string, testID = DEFAULT_COLOR_PICKER_TEST_ID): void {
  const report = mounted.get(testID);
  if (!report) throw new Error(`no colour picker "${testID}" is mounted`);
  report(color);
}

function FakeColorPicker({
  value,
  swatches,
  onSelectColor,
  style,
  testID,
  accessibilityLabel,
}: ColorPickerProps) {
  const id = testID ?? DEFAULT_COLOR_PICKER_TEST_ID;
  useEffect(() => {
    mounted.set(id, onSelectColor);
    return () => {
      if (mounted.get(id) === onSelectColor) mounted.delete(id);
    };
  }, [id, onSelectColor]);
  // View's props do not list `value`, but the test renderer keeps every prop given.
  const props: ViewProps & { value: string } = { testID: id, style, accessibilityLabel, value };
  return createElement(
    View,
    props,
    swatches.map((swatch) =>
      createElement(Pressable, {
        key: swatch,
        accessibilityRole: 'button',
        accessibilityLabel: `Select color: ${swatch}`,
        onPress: () => onSelectColor(swatch.toLowerCase()),
      }),
    ),
  );
}

export function fakeColorPicker() {
  return { ColorPicker: FakeColorPicker } satisfies ColorPickerAdapter;
}
