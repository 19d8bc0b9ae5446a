// Test helper: the Units tab in a tab frame on the route stack, on a real store inside the app's
// providers, beside stand-ins for the Track tab and the QR scanner route it opens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { navigationRef } from '../../../navigation/service';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { configureStore } from '../../../store/configureStore';
import type { RootState } from '../../../store/rootReducer';
import { appTheme } from '../../../theme';
import { selectProfileScreenDomain } from '../../profile/selectors';
import type { ProfileValue } from '../../profile/types';
import { selectTrackScreenDomain } from '../../track/selectors';
import type { Device } from '../../track/types';
import { DeviceListScreen } from '..';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/** The Track tab's stand-in shows the unit it was opened with. */
function Track({ route }: { route: RouteProp<TabParamList, 'Track'> }) {
  return (
    <View testID="screen-Track">
      <Text testID="track-selected">{route.params?.selectedDevice?.device_name ?? ''}</Text>
    </View>
  );
}
const QRScan = () => <View testID="screen-qrScreen" />;

function Welcome() {
  return (
    <Tab.Navigator
      initialRouteName="Units"
      screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
      tabBar={() => null}
    >
      <Tab.Screen name="Units" component={DeviceListScreen} />
      <Tab.Screen name="Track" component={Track} />
    </Tab.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the frame on the Units tab with the live units `devices` and the given profile. */
export function renderUnits(devices: Device[] = [], profile: ProfileValue = null) {
  // The domain selectors give each slice's initial state while the store has none.
  const preloaded: Partial<RootState> = {
    trackScreen: { ...selectTrackScreenDomain({}), devices },
    profileScreen: { ...selectProfileScreenDomain({}), profile },
  };
  const store = configureStore(preloaded);
  const send = store.dispatch.bind(store);
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="welcome" component={Welcome} />
              <Stack.Screen name="qrScreen" component={QRScan} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    store,
    view,
    /** The action types the screen dispatched, in order. */
    dispatched: () => dispatch.mock.calls.map(([action]) => (action as Action).type),
    /** An action as another domain's worker would put it. */
    send: (action: Action) => act(() => void send(action)),
  };
}
