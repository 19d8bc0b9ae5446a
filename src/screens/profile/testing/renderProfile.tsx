// Test helper: the Profile tab inside a tab frame on the route stack, with "login" and
// "editProfile" beside it, on a real store inside the app's providers. Opens on the tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList, TabParamList } from '../../../app/routes';
import { configureStore, type RootState } from '../../../app/store';
import { appTheme } from '../../../app/theme';
import { navigationRef } from '../../../utils/navigation';
import { EditProfileScreen } from '../../edit-profile';
import { ProfileScreen } from '..';

/**
 * Typed with the app's own route list, so a route name or screen prop that RootStackParamList does
 * not allow fails the type check here.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
/**
 * Given to SafeAreaProvider as its starting measurements. Without them it holds its children back
 * until a native layout event arrives, and a test renderer sends none, so the tree would stay
 * empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Carries a testID and nothing else, so a test can tell that "login" was opened without mounting
 * the real sign-in screen.
 */
const Login = () => <View testID="screen-login" />;

function Welcome() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

/**
 * Partial, so a test names just the slices it cares about; with the default {} the store gets no
 * preloaded state. A new store is built per call, while navigationRef is one shared object that
 * refers to the container mounted here.
 */
export function renderProfile(preloaded: Partial<RootState> = {}) {
  const store = configureStore(preloaded);
  // Animation is off so that a route change does not wait for a transition.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName="welcome"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="login" component={Login} />
              <Stack.Screen name="welcome" component={Welcome} />
              <Stack.Screen name="editProfile" component={EditProfileScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { store, view };
}
