// The web's pages: tab-view pans them with its own responder, by touch and by mouse.
import type { ViewStyle } from 'react-native';

import { SwipePages as Pages } from './SwipePages';
import type { PageRoute, SwipePagesProps } from './types';

// Sideways moves stay the pager's. Left to the browser, Chromium starts a pan of its own and
// cancels the pointer; its touch list then keeps the lifted finger, the responder never
// releases, and the next swipe does nothing. react-native-web takes the style; RN's types lack it.
const PAGER_STYLE = { touchAction: 'pan-y' } as ViewStyle;

export function SwipePages<R extends PageRoute>(props: SwipePagesProps<R>) {
  return <Pages {...props} pagerStyle={PAGER_STYLE} />;
}

export type * from './types';
