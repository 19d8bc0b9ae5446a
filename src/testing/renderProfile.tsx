// Test helper: the Profile tab inside a tab frame on the route stack, with "login" and
// "editProfile" beside it, on a real store inside the app's providers. Opens on the tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import type { TabParamList } from '../navigation/routes';
import type { RootState } from '../store/rootState';
import { EditProfileScreen } from '../screens/edit-profile';
import { ProfileScreen } from '../screens/profile';
import { renderStack, Stack } from './renderStack';

const Tab = createBottomTabNavigator<TabParamList>();

const Login = () => <View testID="screen-login" />;

function Welcome() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

export function renderProfile(preloaded: Partial<RootState> = {}) {
  return renderStack(
    'welcome',
    <>
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="welcome" component={Welcome} />
      <Stack.Screen name="editProfile" component={EditProfileScreen} />
    </>,
    preloaded,
  );
}
