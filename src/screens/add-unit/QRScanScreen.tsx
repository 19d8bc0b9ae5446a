/*
 * Fills three fields of the add-unit slice from a scanned label and leads on to the preparation
 * page. A read goes from QrScanner to onRead, through parseQrLabel and onUpdateInput into the
 * store, and comes back as the addUnitScreen prop that the dialog shows. Three local flags pick
 * what is on screen: the camera, the result card and the dialog over it. Every handler that
 * touches the camera and card flags sets them to opposite values, so exactly one of the two shows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import ScreenHeader from '../../components/ScreenHeader';
import { stepMarkers } from '../../images/wizard';
import type { RootStackParamList } from '../../navigation/routes';
import { QrScanner } from '../../platform/qrScanner';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import { uiColors, wizardColors } from '../../theme/colors';
import { updateInput } from './actions';
import { parseQrLabel } from './qrLabel';
import { makeSelectAddUnitScreen } from './selectors';
import type { AddUnitScreenState } from './types';
import { WizardButton } from './WizardButton';

type Props = NativeStackScreenProps<RootStackParamList, 'qrScreen'>;

export type QRScanScreenProps = Pick<Props, 'navigation'> & {
  /**
   * The dialog reads the scanned values from here and not from local state, so it shows what the
   * store holds.
   */
  addUnitScreen: AddUnitScreenState;
  onUpdateInput: FieldSetter<AddUnitScreenState>;
};

/** Space kept above and below the "Scan Result" dialog. */
const DIALOG_MARGIN = 24;

/** A field as plain text: the scanned values are data, shown and never opened. */
const plain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The wizard's first page: scan the tracker's label, or skip to type its values. */
function QRScanScreenView({ navigation, addUnitScreen, onUpdateInput }: QRScanScreenProps) {
  // The sizes follow the window, also when it turns. At 360 by 800 the result card is 328 wide and
  // 400 high, and the dialog may grow to 800 - 2 * 24 = 752.
  const { width, height } = useWindowDimensions();
  const [scannerShown, setScannerShown] = useState(true);
  const [resultShown, setResultShown] = useState(false);
  // Separate from resultShown because dismissing the dialog clears just this flag: the card stays,
  // and with it the way back to the camera.
  const [dialogOpen, setDialogOpen] = useState(false);

  // Takes the raw text of one code. Nothing here counts calls, so a second call would overwrite
  // the first; the scanner is what hands over one read per mount.
  const onRead = (text: string) => {
    const label = parseQrLabel(text);
    // All three fields are written at each read, even those the label lacks. For 111_1_0811 they
    // become '111', 1 and '0811'; a bare 358240051111110 then gives a null type and an empty GSM
    // number, so nothing of the earlier label remains beside the new IMEI.
    onUpdateInput('unit_imei', label.unit_imei);
    onUpdateInput('unit_type_id', label.unit_type_id);
    onUpdateInput('unit_gsm', label.unit_gsm);
    // This unmounts the scanner, which is what lets scanAgain arm a fresh one by showing it again.
    setScannerShown(false);
    setResultShown(true);
    setDialogOpen(true);
  };
  // The scanner mounts anew, armed for one more read; the stored fields stay until then.
  const scanAgain = () => {
    // The three flags return to their initial values, as if the page had just opened. Nothing is
    // dispatched, so cancelling a second scan with Skip keeps the first read.
    setScannerShown(true);
    setResultShown(false);
    setDialogOpen(false);
  };
  // Serves both Skip and the dialog's Next. It writes nothing to the store, so after Skip the form
  // gets whatever the slice already held.
  const goOn = () => {
    setScannerShown(false);
    // The page stays mounted under the next one and keeps these flags, so coming back shows the
    // result card, after Skip too, and the camera waits for "Click to scan again".
    setResultShown(true);
    // The dialog is drawn through a Portal, outside this page's own view, so left open it could
    // stay above the page that navigate brings up.
    setDialogOpen(false);
    navigation.navigate('deviceCreateIntro');
  };

  return (
    <View style={styles.screen} testID="screen-qrScreen">
      <ScreenHeader title="Add Unit" />
      {resultShown ? (
        <View style={styles.result}>
          <Text style={styles.resultTitle} accessibilityRole="header">
            Result
          </Text>
          <View style={[styles.resultCard, { width: width - 32, height: height / 2 }]}>
            <Button
              mode="outlined"
              textColor={wizardColors.orange}
              labelStyle={styles.boldLabel}
              style={styles.scanAgainButton}
              onPress={scanAgain}
              testID="qr-click-to-scan-again"
            >
              Click to scan again
            </Button>
          </View>
        </View>
      ) : null}
      {scannerShown ? (
        <>
          <View style={styles.step}>
            <Image
              source={stepMarkers[1].source}
              resizeMode="contain"
              style={[styles.stepPicture, { aspectRatio: stepMarkers[1].aspectRatio }]}
              accessibilityLabel="Step 1 of 3"
            />
            <Text style={styles.stepTitle}>Scan IMEI</Text>
          </View>
          <QrScanner onRead={onRead} showMarker style={styles.camera} testID="qr-scanner" />
          <View style={styles.skipArea}>
            <WizardButton mode="outlined" onPress={goOn} testID="qr-skip">
              Skip
            </WizardButton>
          </View>
        </>
      ) : null}
      <Portal>
        <Dialog
          visible={dialogOpen}
          onDismiss={() => setDialogOpen(false)}
          // However long the label, the dialog stays within the window and its lines scroll,
          // so its buttons stay on screen.
          style={[styles.dialog, { maxHeight: height - 2 * DIALOG_MARGIN }]}
          testID="qr-result-dialog"
        >
          <Dialog.Title style={styles.dialogTitle}>Scan Result</Dialog.Title>
          <Dialog.ScrollArea style={styles.dialogBody}>
            {/* Focusable, so that a keyboard scrolls a body longer than the dialog. */}
            <ScrollView focusable>
              <Text style={styles.line} testID="qr-result-imei">
                <Text style={styles.bold}>Unit IMEI</Text>
                {' : '}
                {plain(addUnitScreen.unit_imei)}
              </Text>
              <Text style={styles.line} testID="qr-result-gsm">
                <Text style={styles.bold}>No. GSM</Text>
                {' : '}
                {plain(addUnitScreen.unit_gsm)}
              </Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.dialogActions}>
            <WizardButton mode="outlined" onPress={scanAgain} testID="qr-result-scan-again">
              Scan Again
            </WizardButton>
            <WizardButton mode="contained" onPress={goOn} testID="qr-result-next">
              Next
            </WizardButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * In the dialog, flexShrink on the body lets the scrolling part give up height once maxHeight is
 * reached, while the title and the buttons keep theirs. The camera's flex: 1 takes the height left
 * between the step marker and the Skip area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  result: { flex: 1, alignItems: 'center', paddingTop: 16 },
  resultTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: wizardColors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  resultCard: {
    backgroundColor: wizardColors.surface,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanAgainButton: { borderWidth: 2, borderColor: wizardColors.orange, borderRadius: 10 },
  boldLabel: { fontWeight: 'bold' },
  step: { alignItems: 'center', paddingVertical: 10 },
  stepPicture: { height: 20 },
  stepTitle: { fontWeight: 'bold', color: wizardColors.text, marginTop: 6 },
  camera: {
    flex: 1,
    marginRight: 100,
    marginTop: Platform.OS === 'android' ? 70 : 0,
    backgroundColor: wizardColors.text,
  },
  skipArea: { backgroundColor: wizardColors.surface, padding: 10 },
  dialog: { backgroundColor: wizardColors.surface },
  dialogTitle: { color: wizardColors.text },
  dialogBody: { paddingHorizontal: 0, flexShrink: 1 },
  line: { color: wizardColors.text, marginLeft: 20, marginVertical: 6, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  dialogActions: { gap: 8 },
});

/**
 * Because this returns a function, connect runs the outer part once per mounted page, so the
 * selector is made once and kept across store changes.
 */
const mapStateToProps = () => {
  const selectAddUnit = makeSelectAddUnitScreen();
  return (state: RootState) => ({ addUnitScreen: selectAddUnit(state) });
};

const mapDispatchToProps = (dispatch: Dispatch) => ({
  // K ties the value to the named field, so a string for a numeric field fails to compile.
  onUpdateInput: <K extends keyof AddUnitScreenState>(name: K, value: AddUnitScreenState[K]) =>
    dispatch(updateInput({ name, value })),
});

/** The connected page the "qrScreen" route shows. */
export const QRScanScreen = connect(mapStateToProps, mapDispatchToProps)(QRScanScreenView);
