import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import type { PageRoute, SwipePagesProps } from './types';

/**
 * The pages over react-native-tab-view: on the phone it pages with react-native-pager-view, on
 * the web with its own pan responder (the library picks by platform).
 */
export function SwipePages<R extends PageRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  initialWidth,
  barLook,
  testID,
  pagerStyle,
}: SwipePagesProps<R> & { pagerStyle?: StyleProp<ViewStyle> }) {
  // The library wants a mutable list; the caller's stays as it is.
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route): [string, TabDescriptor<R>] => [
          route.key,
          { testID: `${testID}-tab-${route.key}`, labelText: route.title },
        ]),
      ),
    [routes, testID],
  );
  const labelStyle = { fontSize: barLook.labelSize };
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route, route.key === routes[index]?.key)}
      initialLayout={{ width: initialWidth }}
      commonOptions={{ labelStyle }}
      options={options}
      style={styles.pages}
      pagerStyle={pagerStyle}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          testID={`${testID}-bar`}
          style={{ backgroundColor: barLook.background }}
          activeColor={barLook.labelColor}
          inactiveColor={barLook.labelColor}
          indicatorStyle={{
            backgroundColor: barLook.indicatorColor,
            height: barLook.indicatorHeight,
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
