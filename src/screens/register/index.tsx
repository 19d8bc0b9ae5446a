import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootStackParamList } from '../../app/routes';
import type { RootState } from '../../app/store';
import { GoogleSignInError, signInWithGoogle } from '../../platform/googleSignIn';
import { commonStyle } from '../../utils/commonStyle';
import { backScreen, useBackButton } from '../../utils/useBackButton';
import type { NavigationHandle } from '../login/actions';
import { InlineError } from '../login/components/InlineError';
import { MainButton } from '../login/components/MainButton';
import { OrSeparator } from '../login/components/OrSeparator';
import { SignInCard } from '../login/components/SignInCard';
import { focusedOutline, inputTheme, mutedIcon, signInStyles } from '../login/components/styles';
import { register, updateInput } from './actions';
import type { RegisterScreenState } from './reducer';
import { makeSelectRegisterScreen } from './selectors';
import { checkRegisterForm } from './validation';

type Navigation = NativeStackScreenProps<RootStackParamList, 'register'>['navigation'];

export type RegisterScreenProps = {
  navigation: Navigation;
  registerScreen: RegisterScreenState;
  onUpdateInput: (name: string, value: unknown) => void;
  onDoRegister: (navigation: Navigation) => void;
};

const inputStyle = [signInStyles.input, commonStyle.marginBottom, commonStyle.noLeftSpace];

/** Registration of a new account; the plain screen. */
export function RegisterScreenView({
  navigation,
  registerScreen,
  onUpdateInput,
  onDoRegister,
}: RegisterScreenProps) {
  const [formMessage, setFormMessage] = useState('');
  // Only for a Google step that cannot run here (the web build): a tap must say so.
  const [googleMessage, setGoogleMessage] = useState('');
  useBackButton(backScreen);

  const handleOnRegister = () => {
    setGoogleMessage('');
    // The slice's values, not the inputs': a Google address or an earlier visit counts.
    const failed = checkRegisterForm(registerScreen);
    if (failed) {
      setFormMessage(failed);
      return;
    }
    onDoRegister(navigation);
  };

  const registerWithGoogle = async () => {
    let account;
    try {
      account = await signInWithGoogle();
    } catch (error) {
      // On the phone a cancel or failure ends the step in silence.
      if (error instanceof GoogleSignInError && error.code === 'unavailable') {
        setGoogleMessage(error.message);
      }
      return;
    }
    // Without Google's proof the account could not be registered as a Google one.
    if (!account.idToken) return;
    onUpdateInput('email', account.email);
    onUpdateInput('id_token', account.idToken);
    onUpdateInput('google', true);
  };

  const message =
    googleMessage || (registerScreen.error !== 0 ? registerScreen.error_msg : formMessage);
  const withGoogle = Platform.OS !== 'ios';

  return (
    <SignInCard testID="screen-register">
      <TextInput
        mode="outlined"
        label="Nama / Perusahaan"
        onChangeText={(text) => onUpdateInput('name', text)}
        theme={inputTheme}
        activeOutlineColor={focusedOutline}
        style={inputStyle}
        testID="register-name"
      />
      <TextInput
        mode="outlined"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => onUpdateInput('email', text)}
        theme={inputTheme}
        activeOutlineColor={focusedOutline}
        style={inputStyle}
        testID="register-email"
      />
      <TextInput
        mode="outlined"
        label="No Telepon / Whatsapp"
        keyboardType="number-pad"
        onChangeText={(text) => onUpdateInput('phone', text)}
        theme={inputTheme}
        activeOutlineColor={focusedOutline}
        style={inputStyle}
        testID="register-phone"
      />
      <TextInput
        mode="outlined"
        label="Password"
        secureTextEntry
        onChangeText={(text) => onUpdateInput('password', text)}
        theme={inputTheme}
        activeOutlineColor={focusedOutline}
        style={inputStyle}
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
          <Button
            mode="outlined"
            icon={({ size }) => (
              <MaterialCommunityIcons name="google" size={size} color={mutedIcon} />
            )}
            onPress={() => void registerWithGoogle()}
            style={signInStyles.outlineButton}
            labelStyle={signInStyles.outlineLabel}
            testID="register-google"
          >
            Register with Google
          </Button>
        </>
      ) : null}

      <View style={signInStyles.linkRow}>
        <Text style={signInStyles.linkText}>Sudah punya akun? </Text>
        <Text
          style={signInStyles.link}
          onPress={() => navigation.popTo('login')}
          accessibilityRole="link"
          testID="register-to-login"
        >
          Login sekarang
        </Text>
      </View>
    </SignInCard>
  );
}

// One memoised selector for every showing of the screen.
const selectRegisterScreen = makeSelectRegisterScreen();

const mapStateToProps = (state: RootState) => ({ registerScreen: selectRegisterScreen(state) });

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onUpdateInput: (name: string, value: unknown) => dispatch(updateInput({ name, value })),
  onDoRegister: (navigation: Navigation) => dispatch(register(navigation as NavigationHandle)),
});

/** The registration screen connected to the store, as the "register" route shows it. */
export const RegisterScreen = connect(mapStateToProps, mapDispatchToProps)(RegisterScreenView);

export default RegisterScreen;
