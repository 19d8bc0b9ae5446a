// The web's pages: tab-view pans them with its own responder, by touch and by mouse.
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { SwipePages as Pages } from './SwipePages';
import type { PageRoute, SwipePagesProps } from './types';

// Sideways moves stay the pager's. Left to the browser, Chromium starts a pan of its own and
// cancels the pointer; its touch list then keeps the lifted finger, the responder never
// releases, and the next swipe does nothing. react-native-web takes the style; RN's types lack it.
const PAGER_STYLE = { touchAction: 'pan-y' } as ViewStyle;

type TitleKeyEvent = { key: string; target: unknown; preventDefault: () => void };

/** The page title a key went to, if it went to one. */
const titleOf = (event: TitleKeyEvent) =>
  event.target instanceof HTMLElement && event.target.getAttribute('role') === 'tab'
    ? event.target
    : null;

const isSpace = (event: TitleKeyEvent) => event.key === ' ' || event.key === 'Spacebar';

// react-native-web presses a pressable with Space only when it is a button; a title is a tab.
// Space presses a title as Enter does, on its release, and does not scroll the page.
const TITLE_KEYS = {
  onKeyDown: (event: TitleKeyEvent) => {
    if (isSpace(event) && titleOf(event)) event.preventDefault();
  },
  onKeyUp: (event: TitleKeyEvent) => {
    const title = isSpace(event) ? titleOf(event) : null;
    if (!title) return;
    event.preventDefault();
    title.click();
  },
  // react-native-web hands key events of a view to its element; React Native's types lack them.
} as ViewProps;

export function SwipePages<R extends PageRoute>(props: SwipePagesProps<R>) {
  return (
    <View style={styles.pages} {...TITLE_KEYS}>
      <Pages {...props} pagerStyle={PAGER_STYLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});

export type * from './types';
