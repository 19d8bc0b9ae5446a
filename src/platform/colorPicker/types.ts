// The unit colour picker: a colour panel, a hue slider and preset swatches, on the phone and on
// the web. It reports a pick only once it is finished (a thumb let go, a swatch pressed, a key).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ColorPickerProps {
  /** The colour it shows, "#" and hex digits; a new value moves the thumbs to it. */
  value: string;
  /** The preset colours, "#" and six hex digits, in the order shown. */
  swatches: readonly string[];
  /** A finished pick, as the picker writes it: "#" and hex digits, maybe with an alpha pair. */
  onSelectColor: (color: string) => void;
  /** The picker's box; give it a width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology calls the picker; its panel and slider are named after it. */
  accessibilityLabel: string;
}

export interface ColorPickerAdapter {
  ColorPicker: ComponentType<ColorPickerProps>;
}
