// Test helper: the Track tab in a tab frame on the route stack, on a real store inside the app's
// providers (the popup-menu frame included), with every action the screen dispatches recorded.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { MenuProvider } from '../../../components/PopupMenu';
import { navigationRef } from '../../../navigation/service';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { configureStore } from '../../../store/configureStore';
import type { RootState } from '../../../store/rootReducer';
import { appTheme } from '../../../theme';
import { TrackScreen } from '..';
import { initialState } from '../reducer';
import type { Device, TrackScreenState } from '../types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const Units = () => <View testID="screen-Units" />;
// Stand-ins for the stack routes the unit sheet opens.
const History = () => <View testID="screen-history" />;
const EditUnit = () => <View testID="screen-editUnit" />;

function Welcome() {
  return (
    <Tab.Navigator
      initialRouteName="Track"
      screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
      tabBar={() => null}
    >
      <Tab.Screen name="Units" component={Units} />
      <Tab.Screen name="Track" component={TrackScreen} />
    </Tab.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the frame on the Track tab, with `track` laid over the slice's initial state. */
export function renderTrack(
  track: Partial<TrackScreenState> = {},
  preloaded: Partial<RootState> = {},
) {
  const store = configureStore({ ...preloaded, trackScreen: { ...initialState, ...track } });
  // The test's own actions go past the record.
  const send = store.dispatch.bind(store);
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          {/* The popup-menu frame the app's root places around every screen. */}
          <MenuProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="welcome" component={Welcome} />
                <Stack.Screen name="history" component={History} />
                <Stack.Screen name="editUnit" component={EditUnit} />
              </Stack.Navigator>
            </NavigationContainer>
          </MenuProvider>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    store,
    view,
    /** The actions the screen dispatched, in order. */
    dispatched: () =>
      dispatch.mock.calls.map(([action]) => action as Action & Record<string, unknown>),
    /** An action as a worker would put it. */
    send: (action: Action) => act(() => void send(action)),
    /** Opens the Track tab with a unit, as a unit card does. */
    openWith: (selectedDevice: Device) =>
      act(() => navigationRef.navigate('welcome', { screen: 'Track', params: { selectedDevice } })),
  };
}
