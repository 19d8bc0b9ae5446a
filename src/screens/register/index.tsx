/*
 * Gathers the registration form in the store and starts the request from there. Each change of a
 * field goes through `onUpdateInput` into the slice, and the Google step writes its address, token
 * and flag to the same place. Submitting checks the slice and, when nothing is wrong, dispatches
 * `register`; the outcome comes back as `loading`, `error` and `error_msg`. Local state holds only
 * the messages of the form check and the Google step, which share one error line with the
 * request's failure text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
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
import type { NavigationHandle } from '../login/actions';
import { register, updateInput } from './actions';
import type { RegisterScreenState } from './reducer';
import { makeSelectRegisterScreen } from './selectors';
import { checkRegisterForm } from './validation';

type Navigation = NativeStackScreenProps<RootStackParamList, 'register'>['navigation'];

export type RegisterScreenProps = {
  navigation: Navigation;
  registerScreen: RegisterScreenState;
  onUpdateInput: FieldSetter<RegisterScreenState>;
  onDoRegister: (navigation: Navigation) => void;
};

/** Registration of a new account; the plain screen. */
function RegisterScreenView({
  navigation,
  registerScreen,
  onUpdateInput,
  onDoRegister,
}: RegisterScreenProps) {
  const [formMessage, setFormMessage] = useState('');
  // Only for a Google step that cannot run here (the web build): a tap must say so.
  const [googleMessage, setGoogleMessage] = useState('');
  // The four refs form the keyboard's path: submitting name focuses email, then phone, then
  // password, whose own submit sends the form.
  const nameInput = useRef<CardInputHandle>(null);
  const emailInput = useRef<CardInputHandle>(null);
  const phoneInput = useRef<CardInputHandle>(null);
  const passwordInput = useRef<CardInputHandle>(null);
  useBackButton(backScreen);
  useFocusOnOpen(nameInput);

  const handleOnRegister = () => {
    // The Google message outranks the others on the error line, so left in place it would hide the
    // result of this attempt.
    setGoogleMessage('');
    // The slice's values, not the inputs': a Google address or an earlier visit counts.
    const failed = checkRegisterForm(registerScreen);
    // A truthy result is the text to show, and the request is then not started.
    if (failed) {
      setFormMessage(failed);
      return;
    }
    onDoRegister(navigation);
  };

  // Enter in the password field does what "Daftar" does, and nothing while the spinner stands in for it.
  const submitFromKeyboard = () => {
    // The field can still be submitted during a request, when the button shows its spinner. A
    // second `register` would make the saga drop the first answer, since the latest request wins.
    if (!registerScreen.loading) handleOnRegister();
  };

  const registerWithGoogle = async () => {
    // The setter is handed over so that the picker can report its own message on this screen.
    const account = await pickGoogleAccount(setGoogleMessage);
    // Without Google's proof the account could not be registered as a Google one.
    if (!account?.idToken) return;
    // Written only once a token is there, so this step does not set `google` without one. It sends
    // nothing itself: the user still has to submit, and the form check then sees this address.
    onUpdateInput('email', account.email);
    onUpdateInput('id_token', account.idToken);
    onUpdateInput('google', true);
  };

  // One line shows one message, in this order: the Google text, the request's failure, the form
  // check. With no Google text and `error` at 1, `error_msg` is shown even if `formMessage` is
  // set; with `error` at 0, `formMessage` is.
  const message =
    googleMessage || (registerScreen.error !== 0 ? registerScreen.error_msg : formMessage);
  // On iOS neither the separator nor the Google button is drawn. The web build does draw them,
  // although the step cannot run there, hence the separate message.
  const withGoogle = Platform.OS !== 'ios';

  return (
    <SignInCard testID="screen-register">
      <CardInput
        ref={nameInput}
        label="Nama / Perusahaan"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
        onChangeText={(text) => onUpdateInput('name', text)}
        testID="register-name"
      />
      <CardInput
        ref={emailInput}
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => phoneInput.current?.focus()}
        onChangeText={(text) => onUpdateInput('email', text)}
        testID="register-email"
      />
      <CardInput
        ref={phoneInput}
        label="No Telepon / Whatsapp"
        keyboardType="number-pad"
        autoComplete="tel"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        onChangeText={(text) => onUpdateInput('phone', text)}
        testID="register-phone"
      />
      <CardInput
        ref={passwordInput}
        label="Password"
        secureTextEntry
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={submitFromKeyboard}
        onChangeText={(text) => onUpdateInput('password', text)}
        testID="register-password"
      />

      <MainButton
        label="Daftar"
        loading={registerScreen.loading}
        onPress={handleOnRegister}
        testID="register-submit"
      />
      <InlineError message={message} testID="register-error" />

      {withGoogle ? (
        <>
          <OrSeparator />
          <OutlineButton
            icon="google"
            label="Register with Google"
            onPress={() => void registerWithGoogle()}
            testID="register-google"
          />
        </>
      ) : null}

      <SwitchLink
        prompt="Sudah punya akun? "
        label="Login sekarang"
        onPress={() => navigation.popTo('login')}
        testID="register-to-login"
      />
    </SignInCard>
  );
}

// One memoised selector for every showing of the screen.
const selectRegisterScreen = makeSelectRegisterScreen();

/**
 * The wrapper object is new on each call, but `connect` compares its fields shallowly, so an
 * unchanged slice causes no new render.
 */
const mapStateToProps = (state: RootState) => ({ registerScreen: selectRegisterScreen(state) });

const mapDispatchToProps = (dispatch: Dispatch) => ({
  // `K` ties the value to the field's name, so a value of another field's type does not compile.
  onUpdateInput: <K extends keyof RegisterScreenState>(name: K, value: RegisterScreenState[K]) =>
    dispatch(updateInput({ name, value })),
  // The cast changes only the compile-time type; the same navigation object is passed on.
  onDoRegister: (navigation: Navigation) => dispatch(register(navigation as NavigationHandle)),
});

/** The registration screen connected to the store, as the "register" route shows it. */
export const RegisterScreen = connect(mapStateToProps, mapDispatchToProps)(RegisterScreenView);
