import '../utils/dates'; // sets the Indonesian date locale once, at start-up

import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '../components/boxToast';
import { settings } from '../config';
import { AlertHost } from '../platform/alert';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { initPush } from '../platform/push';
import { navigationRef } from '../navigation/service';
import AppScreen from './AppScreen';
import { configureStore } from '../store/configureStore';
import { appTheme } from '../theme';

/** Safe-area backgrounds of the two colour schemes. */
export const SAFE_AREA_BACKGROUND = { dark: '#222222', light: '#F3F3F3' } as const;

// Runs once, at the root's first drawing: the store with its workers, push, Google Sign-In.
function startUp() {
  const store = configureStore({});
  initPush(settings.oneSignalAppId);
  configureGoogleSignIn(settings.googleWebClientId);
  return store;
}

/** The root: the provider frame around AppScreen. */
export default function App() {
  const [store] = useState(startUp);
  const dark = useColorScheme() === 'dark';

  // Built once: a colour-scheme change redraws the safe area and the status bar only.
  const content = useMemo(
    () => (
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <AppScreen />
        </NavigationContainer>
      </Provider>
    ),
    [store],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

// Alert dialogs (drawn on the web only) and the feedback toasts, above every screen.
const hosts = (
  <>
    <AlertHost />
    <Toast config={toastConfig} />
  </>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
