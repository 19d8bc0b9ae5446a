import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { historyColors } from '../../../theme/colors';

const CIRCLE = 20;

export type TimelineProps<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The picture in the item's circle. */
  iconOf: (item: T) => ImageSourcePropType;
  /** The item's detail, or null for an item shown by its circle alone. */
  renderDetail: (item: T) => ReactNode;
  /** What a screen reader calls the item's detail, a control that presses it. */
  labelOf: (item: T) => string;
  onPress: (item: T) => void;
  testID?: string;
};

/**
 * A vertical timeline: a circle per item on a thin line that joins them and ends at the last
 * one, each item's detail to the right. A press anywhere on a detail presses the item; a control
 * inside the detail (an address link) takes its own presses.
 */
export function Timeline<T>(props: TimelineProps<T>) {
  const { items, keyOf, iconOf, renderDetail, labelOf, onPress, testID = 'timeline' } = props;
  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const detail = renderDetail(item);
        const key = keyOf(item, index);
        return (
          <View key={key} style={styles.item} testID={`${testID}-item`}>
            {index < items.length - 1 && <View style={styles.line} />}
            <View style={styles.circle}>
              <Image source={iconOf(item)} style={styles.icon} accessibilityIgnoresInvertColors />
            </View>
            {detail !== null && (
              <View style={styles.detail}>
                {/* Under the detail, so the detail's own controls stay out of this button. */}
                <Pressable
                  style={StyleSheet.absoluteFill}
                  accessibilityRole="button"
                  accessibilityLabel={labelOf(item)}
                  onPress={() => onPress(item)}
                  testID={`${testID}-select`}
                />
                <View pointerEvents="box-none">{detail}</View>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', minHeight: CIRCLE + 16 },
  line: {
    position: 'absolute',
    left: CIRCLE / 2 - 0.5,
    top: CIRCLE / 2,
    bottom: 0,
    width: 1,
    backgroundColor: historyColors.timelineLine,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'transparent',
  },
  icon: { width: CIRCLE, height: CIRCLE },
  detail: { flex: 1, marginLeft: 12, paddingBottom: 16 },
});
