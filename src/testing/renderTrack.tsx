// Test helper: the Track tab in a tab frame on the route stack, on a real store inside the app's
// providers (the popup-menu frame included), with every action the screen dispatches recorded.
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../navigation/service';
import type { RootState } from '../store/rootState';
import { renderTabs, Stack } from './renderTabs';
import { TrackScreen } from '../screens/track';
import { initialState } from '../screens/track/reducer';
import type { TrackScreenState } from '../screens/track/types';
import type { Device } from '../api/units';

const Units = () => <View testID="screen-Units" />;
// Stand-ins for the stack routes the unit sheet opens.
const History = () => <View testID="screen-history" />;
const EditUnit = () => <View testID="screen-editUnit" />;

/** Renders the frame on the Track tab, with `track` laid over the slice's initial state. */
export function renderTrack(
  track: Partial<TrackScreenState> = {},
  preloaded: Partial<RootState> = {},
) {
  const { store, view, actions, send } = renderTabs({
    initialTab: 'Track',
    Units,
    Track: TrackScreen,
    routes: (
      <>
        <Stack.Screen name="history" component={History} />
        <Stack.Screen name="editUnit" component={EditUnit} />
      </>
    ),
    preloaded: { ...preloaded, trackScreen: { ...initialState, ...track } },
    withMenu: true,
  });
  return {
    store,
    view,
    /** The actions the screen dispatched, in order. */
    dispatched: actions,
    /** An action as a worker would put it. */
    send,
    /** Opens the Track tab with a unit, as a unit card does. */
    openWith: (selectedDevice: Device) =>
      act(() => navigationRef.navigate('welcome', { screen: 'Track', params: { selectedDevice } })),
  };
}
