import '../utils/dates'; // sets the Indonesian date locale once, at start-up

import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '../config';
import { AlertHost } from '../platform/alert';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { initPush } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { linking } from './linking';
import { navigationRef } from '../navigation/service';
import { useSignInSync } from '../screens/profile/signInSync';
import AppScreen from './AppScreen';
import RootView from './RootView';
import { accountDomains } from './store/accountDomains';
import { createAppStore } from '../store/createStore';
import { appTheme, uiColors } from '../theme';

/** Safe-area backgrounds of the two colour schemes. */
export const SAFE_AREA_BACKGROUND = uiColors.safeArea;

// Runs once, at the root's first drawing: the store with its workers, push, Google Sign-In.
function startUp() {
  // The screens after sign-in bring their own domains (./signedIn).
  const store = createAppStore({}, accountDomains);
  initPush(settings.oneSignalAppId);
  configureGoogleSignIn(settings.googleWebClientId);
  return store;
}

/** The root: the provider frame around AppScreen. */
export default function App() {
  const [store] = useState(startUp);
  useSignInSync(store.dispatch);
  const dark = useColorScheme() === 'dark';

  // Built once: a colour-scheme change redraws the safe area and the status bar only.
  const content = useMemo(
    () => (
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} linking={linking}>
          <AppScreen />
        </NavigationContainer>
      </Provider>
    ),
    [store],
  );

  return (
    <RootView>
      <PaperProvider theme={appTheme}>
        <SafeAreaProvider>
          <SafeAreaView
            style={[
              styles.fill,
              { backgroundColor: dark ? SAFE_AREA_BACKGROUND.dark : SAFE_AREA_BACKGROUND.light },
            ]}
            testID="app-safe-area"
          >
            <StatusBar backgroundColor="white" barStyle={dark ? 'light-content' : 'dark-content'} />
            {content}
          </SafeAreaView>
          {hosts}
        </SafeAreaProvider>
      </PaperProvider>
      {/* After Paper's portal layer, so a toast shows above every modal and dialog. */}
      <ToastHost />
    </RootView>
  );
}

// Alert dialogs (drawn on the web only), above every screen.
const hosts = <AlertHost />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
