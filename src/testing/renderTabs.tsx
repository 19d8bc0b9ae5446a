// Test helper: the Units and Track tabs in a tab frame on the route stack, on a real store inside
// the app's providers, with every action dispatched recorded.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { MenuProvider } from '../components/PopupMenu';
import { navigationRef } from '../navigation/service';
import type { RootStackParamList, TabParamList } from '../navigation/routes';
import { configureStore } from '../app/store/configureStore';
import type { RootState } from '../store/rootState';
import { appTheme } from '../theme';

/** The stack whose `Stack.Screen`s `renderTabs` takes beside the tab frame. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A tab's screen, as the tab navigator takes it. */
type TabScreenComponent<K extends keyof TabParamList> = NonNullable<
  Extract<ComponentProps<typeof Tab.Screen<K>>, { component: unknown }>['component']
>;

type Options = {
  initialTab: 'Units' | 'Track';
  Units: TabScreenComponent<'Units'>;
  Track: TabScreenComponent<'Track'>;
  /** Further stack routes (Stack.Screen elements). */
  routes: ReactNode;
  preloaded: Partial<RootState>;
  /** Places the popup-menu frame the app's root puts around every screen. */
  withMenu?: boolean;
};

export function renderTabs({ initialTab, Units, Track, routes, preloaded, withMenu }: Options) {
  function Welcome() {
    return (
      <Tab.Navigator
        initialRouteName={initialTab}
        screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
        tabBar={() => null}
      >
        <Tab.Screen name="Units" component={Units} />
        <Tab.Screen name="Track" component={Track} />
      </Tab.Navigator>
    );
  }
  const store = configureStore(preloaded);
  // The test's own actions go past the record.
  const send = store.dispatch.bind(store);
  const dispatch = jest.spyOn(store, 'dispatch');
  const navigation = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="welcome" component={Welcome} />
        {routes}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          {withMenu ? <MenuProvider>{navigation}</MenuProvider> : navigation}
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    store,
    view,
    /** The actions dispatched, in order. */
    actions: () =>
      dispatch.mock.calls.map(([action]) => action as Action & Record<string, unknown>),
    /** An action as a worker would put it. */
    send: (action: Action) => act(() => void send(action)),
  };
}
