import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, AppRouteName, RootStackParamList } from './routes';

/** The one reference to the navigation container; the root frame attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Goes to a stack route or a tab of "welcome". Dropped, not queued, while no
 * navigator is shown yet (during the splash).
 */
export function navigate<N extends AppRouteName>(name: N, params?: AppParamList[N]): void {
  if (!navigationRef.isReady()) return;
  // Dispatched from the container, the action reaches the focused navigator first,
  // so tab names are handled by the tab frame and route names bubble up to the stack.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Goes back one screen when there is one to go back to. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

/** The key of the screen on top; undefined while no navigator is shown. */
export function topScreenKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** Whether the screen `key` is still the one on top (not left, nothing opened over it). */
export function isOnTop(key: string | undefined): boolean {
  return key !== undefined && topScreenKey() === key;
}
