// Over reanimated-color-picker, the same on the phone and on the web: it draws with plain views
// and moves its thumbs with reanimated and the gesture handler, which the signed-in routes load.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Picker, {
  HueSlider,
  Panel1,
  Swatches,
  type ColorFormatsObject,
} from 'reanimated-color-picker';

import type { ColorPickerProps } from './types';

export function ColorPicker({
  value,
  swatches,
  onSelectColor,
  style,
  testID,
  accessibilityLabel,
}: ColorPickerProps) {
  const onComplete = useCallback(
    (colors: ColorFormatsObject) => onSelectColor(colors.hex),
    [onSelectColor],
  );
  return (
    <View style={style} testID={testID}>
      <Picker
        value={value}
        onCompleteJS={onComplete}
        // Thumbs stay inside their tracks, so a pick at either end is still reachable.
        boundedThumb
        thumbSize={24}
        sliderThickness={22}
        // The form's drawing shows the colour; a spoken "rgb(...)" after each pick is noise.
        enableColorAnnouncements={false}
        style={styles.picker}
      >
        <Panel1
          style={styles.panel}
          accessibilityLabel={`${accessibilityLabel}: saturation and brightness`}
        />
        <HueSlider style={styles.slider} accessibilityLabel={`${accessibilityLabel}: hue`} />
        <Swatches colors={[...swatches]} style={styles.swatches} swatchStyle={styles.swatch} />
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', gap: 14 },
  panel: { height: 140, borderRadius: 10 },
  slider: { borderRadius: 11 },
  swatches: { justifyContent: 'space-between', marginHorizontal: 0 },
  swatch: { width: 32, height: 32, borderRadius: 16, marginHorizontal: 0, marginBottom: 0 },
});
