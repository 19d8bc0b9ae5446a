// Test helper: the account routes on a real store, inside the app's providers.
import { Text } from 'react-native';

import type { RootState } from '../store/rootState';
import { LoginScreen } from '../screens/login';
import { RegisterScreen } from '../screens/register';
import { RegisterSuccessScreen } from '../screens/register/RegisterSuccessScreen';
import { renderStack, Stack } from './renderStack';

/**
 * Plain text in place of the real screen, so a test can recognise arrival at this route by its
 * text.
 */
const Welcome = () => <Text>welcome route</Text>;

/**
 * `welcome` is not accepted as the starting route, so a test gets there only by navigating.
 */
export function renderRoutes(
  initialRouteName: 'login' | 'register' | 'registerSuccess' = 'login',
  preloaded: Partial<RootState> = {},
) {
  // All four routes are registered whichever one opens first, since navigating to a name the stack
  // lacks would go nowhere.
  return renderStack(
    initialRouteName,
    <>
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="register" component={RegisterScreen} />
      <Stack.Screen name="registerSuccess" component={RegisterSuccessScreen} />
      <Stack.Screen name="welcome" component={Welcome} />
    </>,
    preloaded,
  );
}
