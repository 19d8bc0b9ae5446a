import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme';
import { settings } from '../../config';
import { getPushSubscriptionId } from '../../platform/push';
import { backScreen, useBackButton } from '../../platform/backButton';
import {
  CardInput,
  InlineError,
  MainButton,
  OrSeparator,
  OutlineButton,
  SignInCard,
  SwitchLink,
  pickGoogleAccount,
  useFocusOnOpen,
  type CardInputHandle,
} from '../../components/sign-in-card';
import { login, loginGoogle, updateInput, type NavigationHandle } from './actions';
import type { LoginScreenState } from './reducer';
import { makeSelectLoginScreen } from './selectors';

type Navigation = NativeStackScreenProps<RootStackParamList, 'login'>['navigation'];

export type LoginScreenProps = {
  navigation: Navigation;
  loginScreen: Pick<LoginScreenState, 'loading' | 'error' | 'error_msg'>;
  onUpdateInput: FieldSetter<LoginScreenState>;
  onDoLogin: (navigation: Navigation) => void;
  /** `idToken` is the chosen Google account's ID token, sent as proof. */
  onDoLoginGoogle: (navigation: Navigation, idToken: string) => void;
};

/** Sign-in: password, Google account (not on iOS) or the sample account. The plain screen. */
function LoginScreenView({
  navigation,
  loginScreen,
  onUpdateInput,
  onDoLogin,
  onDoLoginGoogle,
}: LoginScreenProps) {
  // Only for a Google sign-in that cannot run here (the web build): a tap must say so.
  const [googleMessage, setGoogleMessage] = useState('');
  const emailInput = useRef<CardInputHandle>(null);
  const passwordInput = useRef<CardInputHandle>(null);
  useBackButton(backScreen);
  useFocusOnOpen(emailInput);

  useEffect(() => {
    // Asked once; an id that shows up later is not taken.
    void getPushSubscriptionId().then((id) => {
      if (id) onUpdateInput('onesignal_user_id', id);
    });
  }, [onUpdateInput]);

  const startLogin = () => {
    setGoogleMessage('');
    onDoLogin(navigation);
  };

  // Enter in the password field does what "Masuk" does, and nothing while the spinner stands in for it.
  const submitFromKeyboard = () => {
    if (!loginScreen.loading) startLogin();
  };

  const signInWithGoogleAccount = async () => {
    onUpdateInput('google', true);
    const account = await pickGoogleAccount(setGoogleMessage);
    if (!account) return;
    onUpdateInput('email', account.email);
    onDoLoginGoogle(navigation, account.idToken);
  };

  const signInWithSampleAccount = () => {
    onUpdateInput('email', settings.sampleEmail);
    onUpdateInput('password', settings.samplePassword);
    startLogin();
  };

  const errorMessage = googleMessage || (loginScreen.error !== 0 ? loginScreen.error_msg : '');

  return (
    <SignInCard testID="screen-login">
      {/* A plain text keyboard: the identifier is an e-mail address or a phone number. */}
      <CardInput
        ref={emailInput}
        label="Email / No Telp"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        onChangeText={(text) => onUpdateInput('email', text)}
        testID="login-email"
      />
      <CardInput
        ref={passwordInput}
        label="Password"
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submitFromKeyboard}
        onChangeText={(text) => onUpdateInput('password', text)}
        gapBelow={false}
        testID="login-password"
      />
      <Text style={styles.forgot} testID="login-forgot">
        Lupa Password?
      </Text>

      <MainButton
        label="Masuk"
        loading={loginScreen.loading}
        onPress={startLogin}
        testID="login-submit"
      />
      <InlineError message={errorMessage} testID="login-error" />

      <OrSeparator />
      {Platform.OS !== 'ios' ? (
        <OutlineButton
          icon="google"
          label="Sign in with Google"
          onPress={() => void signInWithGoogleAccount()}
          testID="login-google"
        />
      ) : null}
      <OutlineButton
        icon="home-account"
        label="Coba Akun Demo"
        onPress={signInWithSampleAccount}
        testID="login-sample"
      />

      <SwitchLink
        prompt="Belum punya akun? "
        label="Daftar sekarang"
        onPress={() => navigation.navigate('register')}
        testID="login-to-register"
      />
    </SignInCard>
  );
}

// One memoised selector for every showing of the screen.
const selectLoginScreen = makeSelectLoginScreen();

const mapStateToProps = (state: RootState) => ({ loginScreen: selectLoginScreen(state) });

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onUpdateInput: <K extends keyof LoginScreenState>(name: K, value: LoginScreenState[K]) =>
    dispatch(updateInput({ name, value })),
  onDoLogin: (navigation: Navigation) => dispatch(login(navigation as NavigationHandle)),
  onDoLoginGoogle: (navigation: Navigation, idToken: string) =>
    dispatch(loginGoogle(navigation as NavigationHandle, undefined, idToken)),
});

/** The sign-in screen connected to the store, as the "login" route shows it. */
export const LoginScreen = connect(mapStateToProps, mapDispatchToProps)(LoginScreenView);

const styles = StyleSheet.create({
  forgot: {
    fontSize: 14,
    color: palette.primary[300],
    textAlign: 'right',
    marginTop: 8,
    marginBottom: 14,
  },
});
