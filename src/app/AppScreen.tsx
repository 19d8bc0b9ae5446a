import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar } from 'react-native';

import { LoginScreen } from '../screens/login';
import { getToken } from '../services/storedSignIn';
import { commonStyle } from '../utils/commonStyle';
import { setSignedIn, signInGate } from './linking';
import type { RootStackParamList } from '../navigation/routes';
import { lazyScreen } from './lazyScreen';
import SplashScreen from './SplashScreen';

// The first bundle holds the splash and the sign-in route; registration loads when it is first
// shown (./registration), and the routes after sign-in with the first of them to show (./signedIn).
const registration = () => import('./registration');
const RegisterScreen = lazyScreen(() => registration().then((m) => m.RegisterScreen));
const RegisterSuccessScreen = lazyScreen(() => registration().then((m) => m.RegisterSuccessScreen));
const signedIn = () => import('./signedIn');
const PageBottomBar = lazyScreen(() => signedIn().then((m) => m.PageBottomBar));
const HistoryScreen = lazyScreen(() => signedIn().then((m) => m.HistoryScreen));
const EditUnitScreen = lazyScreen(() => signedIn().then((m) => m.EditUnitScreen));
const QRScanScreen = lazyScreen(() => signedIn().then((m) => m.QRScanScreen));
const AddUnitScreen = lazyScreen(() => signedIn().then((m) => m.AddUnitScreen));
const DeviceCreateIntroScreen = lazyScreen(() => signedIn().then((m) => m.DeviceCreateIntroScreen));
const DeviceCreateSuccessScreen = lazyScreen(() =>
  signedIn().then((m) => m.DeviceCreateSuccessScreen),
);
const EditProfileScreen = lazyScreen(() => signedIn().then((m) => m.EditProfileScreen));
const UnitSettingScreen = lazyScreen(() => signedIn().then((m) => m.UnitSettingScreen));

/** How long the splash shows; the first route is fixed when it ends. */
export const SPLASH_MS = 3000;

type FirstRoute = 'login' | 'welcome';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route shows the light status bar with dark content while it is on view.
function RouteLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={commonStyle.statusbarColor} />
      {children}
    </>
  );
}

function RouteStack({ initialRouteName }: { initialRouteName: FirstRoute }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      UNSTABLE_router={signInGate}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <RouteLayout>{children}</RouteLayout>}
    >
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="register" component={RegisterScreen} />
      <Stack.Screen name="registerSuccess" component={RegisterSuccessScreen} />
      <Stack.Screen name="welcome" component={PageBottomBar} />
      <Stack.Screen name="history" component={HistoryScreen} />
      <Stack.Screen name="editUnit" component={EditUnitScreen} />
      <Stack.Screen name="qrScreen" component={QRScanScreen} />
      <Stack.Screen name="addUnit" component={AddUnitScreen} />
      <Stack.Screen name="deviceCreateIntro" component={DeviceCreateIntroScreen} />
      <Stack.Screen name="deviceCreateSuccess" component={DeviceCreateSuccessScreen} />
      <Stack.Screen name="editProfile" component={EditProfileScreen} />
      <Stack.Screen name="unitSetting" component={UnitSettingScreen} />
    </Stack.Navigator>
  );
}

/**
 * The root frame's content: the splash for 3000 ms while the stored token is read,
 * then the route stack, opened on "welcome" when a token was found by then.
 */
export default function AppScreen() {
  const firstRoute = useRef<FirstRoute>('login');
  // Null while the splash shows; then the route the stack was created with, for good.
  const [stackRoute, setStackRoute] = useState<FirstRoute | null>(null);

  useEffect(() => {
    let splashOver = false;
    getToken()
      .then((token) => {
        // A read that ends after the splash no longer moves the stack.
        if (!splashOver && typeof token === 'string' && token.length > 0) {
          firstRoute.current = 'welcome';
          // Fetched while the splash still shows, so "welcome" opens without waiting for it.
          PageBottomBar.preload().catch(() => undefined);
        }
      })
      .catch(() => {
        // A failed read counts as no token.
      });
    const timer = setTimeout(() => {
      splashOver = true;
      setSignedIn(firstRoute.current === 'welcome');
      setStackRoute(firstRoute.current);
    }, SPLASH_MS);
    return () => {
      splashOver = true;
      clearTimeout(timer);
    };
  }, []);

  if (stackRoute === null) return <SplashScreen />;
  return <RouteStack initialRouteName={stackRoute} />;
}
