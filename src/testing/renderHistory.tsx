// Test helper: the history screen on the route stack above a stand-in "welcome", on a real store
// inside the app's providers, with the service's day answers and the unit opened controlled.
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../navigation/service';
import type { RootState } from '../store/rootState';
import { renderStack, Stack } from './renderStack';
import type { Device } from '../api/units';
import { HistoryScreen } from '../screens/history';
import { initialState } from '../screens/history/reducer';
import type { HistoryScreenState } from '../screens/history/types';

const Welcome = () => <View testID="screen-welcome" />;

/** A unit as the unit sheet hands it over; the screen reads its id and its `timezone`. */
export const unitWith = (id: number) => ({ id, device_name: `Unit ${id}` }) as unknown as Device;

/** Renders the stack on "welcome", with `history` laid over the slice's initial state. */
export function renderHistory(
  history: Partial<HistoryScreenState> = {},
  preloaded: Partial<RootState> = {},
) {
  const rendered = renderStack(
    'welcome',
    <>
      <Stack.Screen name="welcome" component={Welcome} />
      <Stack.Screen name="history" component={HistoryScreen} />
    </>,
    { ...preloaded, historyScreen: { ...initialState, ...history } },
  );
  return {
    ...rendered,
    slice: () => rendered.store.getState().historyScreen,
    /** Opens the history of `device`, as the unit sheet's "History" does. */
    open: (device: Device) => act(() => navigationRef.navigate('history', { device })),
    /** The back chevron's way out. */
    back: () => act(() => navigationRef.goBack()),
  };
}
