// The web's pull-to-refresh. react-native-web's RefreshControl draws nothing and never calls
// onRefresh, so the pull is read here from the touch and mouse events of the content: a drag
// down that starts while the content is scrolled to its top. A button, shown only while it has
// the keyboard focus, gives the same refresh without a pointer.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import type { PullRefreshProps } from './types';

/** How far down the pointer must go for the pull to refresh. */
export const PULL_THRESHOLD = 80;
/** Below this a move is still a tap; a move up this far is a scroll, never a pull. */
const SLOP = 8;
/** The indicator follows the pointer at half its distance, up to this far. */
const MAX_SHOWN = 60;
/** The click the browser sends at the end of a mouse pull must not press what lies under it. */
const CLICK_AFTER_PULL_MS = 400;

/** Whether some scrolling box between the target and the host is scrolled down. */
function scrolledDown(target: EventTarget | null, host: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== host.parentElement;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

type Pull = { startY: number; pulling: boolean };

export function PullRefresh({
  refreshing,
  onRefresh,
  accessibilityLabel,
  color,
  renderScroll,
  style,
  testID,
}: PullRefreshProps) {
  const host = useRef<View>(null);
  const [shown, setShown] = useState(0);
  const [focused, setFocused] = useState(false);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    // A View's ref is its DOM element on react-native-web.
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    let pull: Pull | null = null;
    let swallowClickUntil = 0;

    const start = (y: number, target: EventTarget | null) => {
      pull = scrolledDown(target, element) ? null : { startY: y, pulling: false };
    };
    /** Gives true while the move belongs to the pull, so the caller keeps it from the page. */
    const move = (y: number): boolean => {
      if (pull === null) return false;
      const distance = y - pull.startY;
      if (!pull.pulling) {
        if (distance < -SLOP) pull = null;
        else if (distance > SLOP) {
          pull.pulling = true;
          // A mouse pull would otherwise select the text it passes over.
          element.style.userSelect = 'none';
          window.getSelection()?.removeAllRanges();
        }
        if (pull === null || !pull.pulling) return false;
      }
      setShown(Math.min(Math.max(distance, 0) / 2, MAX_SHOWN));
      return true;
    };
    const end = (y: number | null) => {
      const ended = pull;
      pull = null;
      if (ended === null || !ended.pulling) return;
      element.style.userSelect = '';
      setShown(0);
      swallowClickUntil = Date.now() + CLICK_AFTER_PULL_MS;
      if (y !== null && y - ended.startY >= PULL_THRESHOLD) latestRefresh.current();
    };

    const touchY = (event: TouchEvent) => (event.touches[0] ?? event.changedTouches[0])?.clientY;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0].clientY, event.target);
      else pull = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = touchY(event);
      // The page must not scroll or bounce under a pull.
      if (y !== undefined && move(y) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => end(touchY(event) ?? null);
    const onTouchCancel = () => end(null);

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(event.clientY);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      start(event.clientY, event.target);
      if (pull === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (Date.now() > swallowClickUntil) return;
      swallowClickUntil = 0;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const indicatorShown = refreshing || shown > 0;
  return (
    <View ref={host} style={[styles.frame, style]} testID={testID}>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        onPress={() => latestRefresh.current()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.button : [styles.button, styles.offScreen]}
        testID={testID === undefined ? undefined : `${testID}-button`}
      >
        <Text style={[styles.buttonText, { color }]}>{accessibilityLabel}</Text>
      </Pressable>
      {indicatorShown ? (
        <View
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing ? MAX_SHOWN / 2 : shown }] },
          ]}
          pointerEvents="none"
        >
          <ActivityIndicator
            size="small"
            color={color}
            animating={refreshing}
            hidesWhenStopped={false}
            aria-label={refreshing ? accessibilityLabel : undefined}
            testID={testID === undefined ? undefined : `${testID}-indicator`}
          />
        </View>
      ) : null}
      {renderScroll(undefined)}
    </View>
  );
}

export type * from './types';

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  indicator: {
    position: 'absolute',
    top: -12,
    alignSelf: 'center',
    zIndex: 2,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.light[0],
    borderWidth: 1,
    borderColor: palette.light[50],
  },
  button: {
    position: 'absolute',
    top: 4,
    alignSelf: 'center',
    zIndex: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: palette.light[0],
    borderWidth: 1,
    borderColor: palette.light[50],
  },
  // Kept in the tab order, out of sight until it takes the focus.
  offScreen: {
    width: 1,
    height: 1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
