import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import ScreenHeader from '../../components/ScreenHeader';
import { successAddPicture } from '../../images/wizard';
import type { RootStackParamList } from '../../navigation/routes';
import { commonStyle } from '../../utils/commonStyle';
import { uiColors, wizardColors } from '../../theme/colors';
import { WizardButton } from './WizardButton';

type Props = NativeStackScreenProps<RootStackParamList, 'deviceCreateSuccess'>;

export type DeviceCreateSuccessScreenProps = Pick<Props, 'navigation'>;

/** The wizard's last page, once the server took the unit. */
export function DeviceCreateSuccessScreen({ navigation }: DeviceCreateSuccessScreenProps) {
  // A new tab frame in place of the whole stack: its Track tab loads the units, the new one
  // with them, and its Units tab loads the groups anew when first shown. Pushing one over the
  // old frame would leave two frames polling the units.
  const trackVehicle = () => navigation.reset({ index: 0, routes: [{ name: 'welcome' }] });
  return (
    <View style={styles.screen} testID="screen-deviceCreateSuccess">
      <ScreenHeader title="Add Unit" />
      <View style={styles.body}>
        <Image
          source={successAddPicture.source}
          resizeMode="contain"
          style={[styles.picture, { aspectRatio: successAddPicture.aspectRatio }]}
        />
        <Text style={styles.text}>
          {'Your unit addition has been successful!\nPlease wait up to 30 minutes for positioning.'}
        </Text>
      </View>
      <WizardButton
        mode="contained"
        onPress={trackVehicle}
        style={[styles.button, commonStyle.marginBottom]}
        testID="success-track-vehicle"
      >
        Track your vehicle
      </WizardButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { height: 200 },
  text: { textAlign: 'center', color: wizardColors.text, fontSize: 15, marginTop: 16 },
  button: { margin: 20 },
});
