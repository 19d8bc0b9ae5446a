import { Image, Pressable, StyleSheet } from 'react-native';

import { tavoLogo } from '../../images';
import { uiColors } from '../../theme';

type Props = {
  selected: boolean;
  onPress: () => void;
  /** Left edge of the circle inside the bar. */
  left: number;
  /** Top edge of the circle inside the bar (negative: above the bar). */
  top: number;
};

export const CIRCLE_WIDTH = 61;
export const CIRCLE_HEIGHT = 60;
export const CIRCLE_LIFT = 30;

/** The raised round button of "Track"; it looks the same selected or not. */
export default function CentreTab({ selected, onPress, left, top }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="Track"
      accessibilityState={{ selected }}
      aria-selected={selected} // the web reads the selection from here
      testID="tab-Track"
      onPress={onPress}
      style={[styles.circle, { left, top }]}
    >
      <Image source={tavoLogo} style={styles.logo} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: CIRCLE_WIDTH,
    height: CIRCLE_HEIGHT,
    borderRadius: 30,
    backgroundColor: uiColors.tabBar.centre,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    shadowColor: uiColors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 1,
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
});
