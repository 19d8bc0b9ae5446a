import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshProps {
  /** The indicator shows while true; the caller decides how long. */
  refreshing: boolean;
  /** A pull down past the threshold from the top of the content (or the web's button). */
  onRefresh: () => void;
  /** Names the refresh: the web's keyboard button reads it. */
  accessibilityLabel: string;
  /** The web's indicator colour; the phone's system control keeps its own look. */
  color: string;
  /**
   * Draws the scrolling content. The phone hands its scroll view the control to take as
   * `refreshControl`; the web gives undefined and pulls the content it wraps.
   */
  renderScroll: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PullRefreshAdapter {
  /** Pull-to-refresh over scrolling content, by touch (and by mouse on the web). */
  PullRefresh: (props: PullRefreshProps) => ReactNode;
}
