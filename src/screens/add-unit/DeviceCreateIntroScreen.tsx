/*
 * Shows a fixed list of six preparation steps between the scan page and the form. The page keeps
 * no state and does not touch the store: values the scan page wrote stay in the add-unit slice
 * while the user reads, and the form takes them from there. Its Next button passes no route
 * params, since the form needs none. The header and the step marker stay in place while the steps
 * and the button scroll beneath them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import ScreenHeader from '../../components/ScreenHeader';
import { insertSimPicture, simPictures, stepMarkers } from '../../images/wizard';
import type { RootStackParamList } from '../../navigation/routes';
import { uiColors, wizardColors } from '../../theme/colors';
import { WizardButton } from './WizardButton';

type Props = NativeStackScreenProps<RootStackParamList, 'deviceCreateIntro'>;

/**
 * Without `route` in the props, the page can be rendered with nothing but a navigation object.
 */
export type DeviceCreateIntroScreenProps = Pick<Props, 'navigation'>;

/**
 * Each label serves both as the React key and as the text a screen reader speaks, so the labels
 * must differ from one another.
 */
const SIMS = [
  { picture: simPictures.normal, label: 'Normal SIM card' },
  { picture: simPictures.micro, label: 'Micro SIM card' },
  { picture: simPictures.nano, label: 'Nano SIM card' },
];

/** The wizard's second page: how to get the tracker ready before filling in the form. */
export function DeviceCreateIntroScreen({ navigation }: DeviceCreateIntroScreenProps) {
  // The marker picture is picked by step number, 2 here and 1 on the scan page, and has to agree
  // with its "Step 2 of 3" label. The line breaks inside the step strings are part of the layout:
  // they make the blank lines between steps.
  return (
    <View style={styles.screen} testID="screen-deviceCreateIntro">
      <ScreenHeader title="Add Unit" />
      <View style={styles.step}>
        <Image
          source={stepMarkers[2].source}
          resizeMode="contain"
          style={[styles.stepPicture, { aspectRatio: stepMarkers[2].aspectRatio }]}
          accessibilityLabel="Step 2 of 3"
        />
        <Text style={styles.stepTitle}>Preparation</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="intro-steps"
      >
        <View style={styles.box}>
          <Text style={styles.text}>{'1. Please copy IMEI number on the GPS devic \n'}</Text>
          <Text style={styles.text}>2. Select the SIM card type according to the gps device</Text>
          <View style={styles.sims}>
            {SIMS.map(({ picture, label }) => (
              <Image
                key={label}
                source={picture.source}
                resizeMode="contain"
                style={styles.sim}
                accessibilityLabel={label}
              />
            ))}
          </View>
          <Text style={styles.text}>{'\n3. Insert SIM card into the GPS device'}</Text>
          <Image
            source={insertSimPicture.source}
            resizeMode="contain"
            style={[styles.insertSim, { aspectRatio: insertSimPicture.aspectRatio }]}
            accessibilityLabel="A SIM card going into the GPS device"
          />
          <Text style={styles.text}>
            {'\n4. Install GPS device properly '}
            <Text style={styles.bold}>(Please read the manual book)</Text>
          </Text>
          <Text style={styles.text}>{'\n5. Put GPS device outside under the sky'}</Text>
          <Text style={styles.text}>{'\n6. Make sure the GPS device is on'}</Text>
        </View>
        <WizardButton
          mode="contained"
          onPress={() => navigation.navigate('addUnit')}
          style={styles.next}
          testID="intro-next"
        >
          Next
        </WizardButton>
      </ScrollView>
    </View>
  );
}

/**
 * The marker and the insert picture get a height here and their aspectRatio inline, which gives
 * the width. The SIM pictures share their row through flex instead: on a window 360 wide, 360 - 2
 * * 16 - 2 * 20 leaves 288, so each of the three gets 96 by 75 and "contain" fits the picture
 * inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  step: { alignItems: 'center', paddingVertical: 10 },
  stepPicture: { height: 20 },
  stepTitle: { fontWeight: 'bold', color: wizardColors.text, marginTop: 6 },
  content: { padding: 16 },
  box: { backgroundColor: wizardColors.stepsBox, padding: 20, borderRadius: 10 },
  text: { color: wizardColors.text, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  sims: { flexDirection: 'row', marginTop: 10 },
  sim: { flex: 1, height: 75 },
  insertSim: { height: 120, alignSelf: 'center', marginTop: 10 },
  next: { marginTop: 16 },
});
