import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { TabName } from '../../navigation/routes';
import { uiColors } from '../../theme';
import CentreTab, { CIRCLE_HEIGHT, CIRCLE_LIFT, CIRCLE_WIDTH } from './CentreTab';
import { BAR_HEIGHT, NOTCH_CIRCLE_WIDTH, notchPath } from './notch';
import SideTab from './SideTab';
import type { SideTabName } from './tabItems';

// Room in the middle of the row for the notch: the circle width plus the curve's shoulders.
const GAP_WIDTH = NOTCH_CIRCLE_WIDTH + 40;

const LEFT_TABS: SideTabName[] = ['Units', 'Reports'];
const RIGHT_TABS: SideTabName[] = ['Notification', 'Profile'];

/** The bar under "welcome": four side tabs and the raised "Track" circle over a notch. */
export default function CurvedTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = BAR_HEIGHT + insets.bottom;
  const current = state.routes[state.index]?.name as TabName | undefined;

  const showSide = (name: SideTabName) => {
    if (name === current) return; // the selected tab stays as it is
    const route = state.routes.find((r) => r.name === name);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(name);
  };

  // The circle always shows "Track" afresh, without the parameters a unit card gave it.
  const showTrack = () => {
    const route = state.routes.find((r) => r.name === 'Track');
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate('Track', undefined);
  };

  const side = (name: SideTabName) => (
    <SideTab key={name} name={name} selected={current === name} onPress={() => showSide(name)} />
  );

  return (
    <View
      style={[styles.bar, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="tab-bar"
    >
      <Svg width={width} height={height} style={[StyleSheet.absoluteFill, shapeShadow]}>
        <Path d={notchPath(width, height)} fill={uiColors.tabBar.surface} />
      </Svg>
      <View style={[styles.row, { height: BAR_HEIGHT }]} accessibilityRole="tablist">
        {LEFT_TABS.map(side)}
        <View style={styles.gap}>
          <CentreTab
            selected={current === 'Track'}
            onPress={showTrack}
            left={(GAP_WIDTH - CIRCLE_WIDTH) / 2}
            top={(BAR_HEIGHT - CIRCLE_HEIGHT) / 2 - CIRCLE_LIFT}
          />
        </View>
        {RIGHT_TABS.map(side)}
      </View>
    </View>
  );
}

// Shadow of the drawn shape, no offset, radius 5. iOS layers follow
// the opaque pixels; Android and the web need a drop-shadow filter for that.
const shapeShadow: ViewStyle =
  Platform.OS === 'ios'
    ? {
        shadowColor: uiColors.tabBar.shadow,
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 1,
        shadowRadius: 5,
      }
    : { filter: `drop-shadow(0px 0px 5px ${uiColors.tabBar.shadow})` };

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  gap: { width: GAP_WIDTH },
});
