// Test helper: the account routes on a real store, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../../app/routes';
import { configureStore, type RootState } from '../../../app/store';
import { appTheme } from '../../../app/theme';
import { navigationRef } from '../../../utils/navigation';
import { RegisterScreen } from '../../register';
import { RegisterSuccessScreen } from '../../register/RegisterSuccessScreen';
import { LoginScreen } from '..';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * With metrics given up front the safe area provider renders its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Takes the place of the screen that follows a sign-in; finding its text proves that the
 * navigation happened.
 */
const Welcome = () => <Text>welcome route</Text>;

/**
 * Builds a store for each call, seeded with `preloaded`, and opens the stack at the route asked
 * for. `navigationRef` is imported rather than made here, so two trees mounted together would
 * share it.
 */
export function renderRoutes(
  initialRouteName: 'login' | 'register' | 'registerSuccess' = 'login',
  preloaded: Partial<RootState> = {},
) {
  const store = configureStore(preloaded);
  // The store provider has to enclose the navigator because the screens are connected. Transitions
  // are off, so a route change need not wait for an animation.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="login" component={LoginScreen} />
              <Stack.Screen name="register" component={RegisterScreen} />
              <Stack.Screen name="registerSuccess" component={RegisterSuccessScreen} />
              <Stack.Screen name="welcome" component={Welcome} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { store, view };
}
