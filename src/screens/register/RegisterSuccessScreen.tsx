/*
 * Shows a fixed confirmation card whose one button pops the route stack back to "login". The
 * button and the focus hook share a single ref, so both work on the same view. Nothing is loaded
 * here, and neither text depends on a prop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { palette, uiColors } from '../../theme';
import { commonStyle } from '../../utils/commonStyle';
import { backScreen, useBackButton } from '../../platform/backButton';
import { MainButton, SignInCard, useFocusOnOpen } from '../../components/sign-in-card';

/**
 * Tied to the "registerSuccess" route, so the compiler checks the name given to `popTo` against
 * RootStackParamList.
 */
type Navigation = NativeStackScreenProps<RootStackParamList, 'registerSuccess'>['navigation'];

/** Confirms a registration and leads back to sign-in; the plain screen. */
function RegisterSuccessScreenView({ navigation }: { navigation: Navigation }) {
  // Null during the first render; the hook below gets the ref itself, not its current value, so it
  // can read the view later.
  const continueButton = useRef<View>(null);
  useBackButton(backScreen);
  useFocusOnOpen(continueButton);
  return (
    <SignInCard testID="screen-registerSuccess">
      <Text style={[styles.title, commonStyle.marginBottom]}>
        Your Registration Has Been Successfull !
      </Text>
      <Text style={[styles.body, commonStyle.marginBottom]}>
        Cek Email Anda untuk verifikasi dan mulai melacak aset!
      </Text>
      <MainButton
        label="Continue"
        loading={false}
        onPress={() => navigation.popTo('login')}
        focusRef={continueButton}
        testID="register-success-continue"
      />
    </SignInCard>
  );
}

/** Connected like the other routes; it reads no slice and dispatches nothing. */
export const RegisterSuccessScreen = connect()(RegisterSuccessScreenView);

/**
 * Declared below the component, which works because `styles` is read only at render time, after
 * the whole module has run.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, color: palette.light[300] },
  body: { textAlign: 'center', fontSize: 14, color: uiColors.readableGrey },
});
