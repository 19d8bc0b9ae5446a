import Slider from '@react-native-community/slider';
import { Platform, StyleSheet } from 'react-native';

import { palette } from '../theme/colors';

const RADIUS_MIN = 10;
const RADIUS_MAX = 1000;
const RADIUS_STEP = 10;

type Props = {
  /** Where the thumb stands, in metres. */
  value: number;
  /** Each move of the thumb, rounded down to whole metres. */
  onChange: (metres: number) => void;
  accessibilityLabel: string;
  testID?: string;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
};

/** Whole metres inside the track. */
const within = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Math.floor(value)));

type KeyPress = { key: string; preventDefault: () => void };

/** Where a key moves the thumb, as a browser's own range input does; null for other keys. */
export function keyStep(
  key: string,
  value: number,
  { min, max, step }: { min: number; max: number; step: number },
): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(value + step, min, max);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(value - step, min, max);
    case 'PageUp':
      return within(value + step * 10, min, max);
    case 'PageDown':
      return within(value - step * 10, min, max);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/**
 * The orange radius slider of the geofence dialogs. The thumb follows `value`. The library's web
 * slider reads neither keys nor values out to assistive technology, so on the web the track is a
 * named, focusable slider that the arrow, page, Home and End keys move.
 */
export function RadiusSlider({
  value,
  onChange,
  accessibilityLabel,
  testID,
  minimumValue = RADIUS_MIN,
  maximumValue = RADIUS_MAX,
  step = RADIUS_STEP,
}: Props) {
  const thumb = Number.isFinite(value)
    ? Math.min(maximumValue, Math.max(minimumValue, value))
    : minimumValue;
  const report = (next: number) => onChange(Math.floor(next));
  const web =
    Platform.OS === 'web'
      ? {
          focusable: true,
          'aria-valuemin': minimumValue,
          'aria-valuemax': maximumValue,
          'aria-valuenow': thumb,
          'aria-valuetext': `${thumb} m`,
          // react-native-web hands key events of a view to its element; the phone has none.
          onKeyDown: (event: KeyPress) => {
            const next = keyStep(event.key, thumb, {
              min: minimumValue,
              max: maximumValue,
              step,
            });
            if (next === null) return;
            event.preventDefault();
            if (next !== thumb) onChange(next);
          },
        }
      : {};
  return (
    <Slider
      style={styles.slider}
      value={thumb}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      minimumTrackTintColor={palette.primary[300]}
      maximumTrackTintColor={palette.light[75]}
      thumbTintColor={palette.primary[300]}
      onValueChange={report}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...web}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
