import type { ReactNode } from 'react';

/** One page: its key and the title its tab shows. */
export interface PageRoute {
  key: string;
  title: string;
}

/** How the bar of page titles looks. */
export interface PageBarLook {
  background: string;
  /** The titles' colour, selected or not. */
  labelColor: string;
  labelSize: number;
  /** The line under the selected title. */
  indicatorColor: string;
  indicatorHeight: number;
}

export interface SwipePagesProps<R extends PageRoute> {
  /** The pages, left to right; their bar shows the titles in this order. */
  routes: readonly R[];
  /** The page shown; the caller keeps it and moves it in `onIndexChange`. */
  index: number;
  /** After a tap on a title or a sideways swipe, with the page's index. */
  onIndexChange: (index: number) => void;
  /**
   * Draws one page; `shown` while it is the page on view. Every page stays mounted, and the ones
   * not shown are hidden from readers, so nothing in them may take focus.
   */
  renderPage: (route: R, shown: boolean) => ReactNode;
  /** The width the pages take before their first layout: the window's. */
  initialWidth: number;
  barLook: PageBarLook;
  /** The page view's testID; the bar takes `${testID}-bar`, each title `${testID}-tab-${key}`. */
  testID: string;
}

export interface PagesAdapter {
  /** Pages side by side under a bar of their titles; a swipe or a tap on a title changes the page. */
  SwipePages: <R extends PageRoute>(props: SwipePagesProps<R>) => ReactNode;
}
