import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme';
import { commonStyle } from '../../utils/commonStyle';
import { backScreen, useBackButton } from '../../utils/useBackButton';
import { MainButton } from '../login/components/MainButton';
import { SignInCard } from '../login/components/SignInCard';

type Navigation = NativeStackScreenProps<RootStackParamList, 'registerSuccess'>['navigation'];

/** Confirms a registration and leads back to sign-in; the plain screen. */
export function RegisterSuccessScreenView({ navigation }: { navigation: Navigation }) {
  useBackButton(backScreen);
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
        testID="register-success-continue"
      />
    </SignInCard>
  );
}

/** Connected like the other routes; it reads no slice and dispatches nothing. */
export const RegisterSuccessScreen = connect()(RegisterSuccessScreenView);

export default RegisterSuccessScreen;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, color: palette.light[300] },
  body: { textAlign: 'center', fontSize: 14, color: palette.light[100] },
});
