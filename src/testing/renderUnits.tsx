// Test helper: the Units tab in a tab frame on the route stack, on a real store inside the app's
// providers, beside stand-ins for the Track tab and the QR scanner route it opens.
import type { RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { TabParamList } from '../navigation/routes';
import type { RootState } from '../store/rootState';
import { selectProfileScreenDomain } from '../screens/profile/selectors';
import type { ProfileValue } from '../screens/profile/types';
import { selectTrackScreenDomain } from '../screens/track/selectors';
import type { Device } from '../api/units';
import { renderTabs, Stack } from './renderTabs';
import { DeviceListScreen } from '../screens/device-list';

/** The Track tab's stand-in shows the unit it was opened with. */
function Track({ route }: { route: RouteProp<TabParamList, 'Track'> }) {
  return (
    <View testID="screen-Track">
      <Text testID="track-selected">{route.params?.selectedDevice?.device_name ?? ''}</Text>
    </View>
  );
}
const QRScan = () => <View testID="screen-qrScreen" />;

/** Renders the frame on the Units tab with the live units `devices` and the given profile. */
export function renderUnits(devices: Device[] = [], profile: ProfileValue = null) {
  // The domain selectors give each slice's initial state while the store has none.
  const preloaded: Partial<RootState> = {
    trackScreen: { ...selectTrackScreenDomain({}), devices },
    profileScreen: { ...selectProfileScreenDomain({}), profile },
  };
  const { store, view, actions, send } = renderTabs({
    initialTab: 'Units',
    Units: DeviceListScreen,
    Track,
    routes: <Stack.Screen name="qrScreen" component={QRScan} />,
    preloaded,
  });
  return {
    store,
    view,
    /** The action types the screen dispatched, in order. */
    dispatched: () => actions().map((action) => action.type),
    /** An action as another domain's worker would put it. */
    send,
  };
}
