// Test helper: routes of the app's stack on a real store, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { configureStore } from '../app/store/configureStore';
import type { RootState } from '../store/rootState';
import { appTheme } from '../theme';
import { navigationRef } from '../navigation/service';

/** The stack whose `Stack.Screen`s `renderStack` takes. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives under test. Fixed metrics let the screens draw at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `screens` (Stack.Screen elements) opening on `initialRouteName`. */
export function renderStack(
  initialRouteName: keyof RootStackParamList,
  screens: ReactNode,
  preloaded: Partial<RootState> = {},
) {
  // Each call builds its own store, so no slice state carries over from an earlier render. The
  // workers are already running when the screens mount and can answer actions sent by their first
  // effects.
  const store = configureStore(preloaded);
  // The container takes the navigation service's own ref, so code that navigates through that
  // service moves this stack. It is one shared ref, so only one such tree should be mounted at a
  // time.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {screens}
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { store, view };
}
