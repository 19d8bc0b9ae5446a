import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MenuProvider } from '../../components/PopupMenu';
import { DeviceListScreen } from '../../screens/device-list';
import { NotificationScreen } from '../../screens/notification';
import { ProfileScreen } from '../../screens/profile';
import { TrackScreen } from '../../screens/track';
import { TravelReportScreen } from '../../screens/travel-report';
import type { TabParamList } from '../../navigation/routes';
import CurvedTabBar from './CurvedTabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The screen of "welcome": five tabs, "Track" first. A tab's screen is created on its
 * first visit and then kept, with its state and timers, while other tabs show.
 */
export default function PageBottomBar() {
  // The popup-menu frame lives here, inside the lazily loaded signed-in routes, so that the
  // menu library stays out of the first bundle; the slide-in menus cover the tab bar too.
  return (
    <MenuProvider>
      <Tab.Navigator
        initialRouteName="Track"
        backBehavior="initialRoute"
        tabBar={(props) => <CurvedTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
      >
        <Tab.Screen name="Units" component={DeviceListScreen} />
        <Tab.Screen name="Reports" component={TravelReportScreen} />
        <Tab.Screen name="Track" component={TrackScreen} />
        <Tab.Screen name="Notification" component={NotificationScreen} />
        <Tab.Screen name="Profile" component={ProfileScreen} />
      </Tab.Navigator>
    </MenuProvider>
  );
}
