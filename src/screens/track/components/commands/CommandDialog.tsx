import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FocusTrap } from '../../../../platform/focusTrap';
import { commandColors } from '../../../../theme/colors';
import { CLOSE_TEXT, LOADING_TEXT, SUBMIT_TEXT } from './texts';

export type CommandDialogProps = {
  visible: boolean;
  title: string;
  loading: boolean;
  errorArea: ReactNode;
  /** Names the dialog and its buttons: `<testID>-dialog`, `-close`, `-submit`. */
  testID: string;
  /** Sets the busy state on Submit while the command is sent. */
  busyState?: boolean;
  /** "Close", a tap on the backdrop and the back button alike. */
  onClose: () => void;
  onSubmit: () => void;
  /** The dialog's own body, above the error area. */
  children: ReactNode;
};

const ignorePress = () => undefined;

/** The frame both command dialogs share: title, body, error area, "Close" and "Submit". */
export function CommandDialog(props: CommandDialogProps) {
  const { visible, loading, testID } = props;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={props.onClose}
        style={styles.dialog}
        testID={`${testID}-dialog`}
      >
        {/* Escape closes it as "Close" does. */}
        <FocusTrap active={visible} label={props.title} onEscape={props.onClose}>
          <Dialog.Title style={styles.title}>{props.title}</Dialog.Title>
          <Dialog.Content>
            {props.children}
            {props.errorArea}
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button
              mode="outlined"
              textColor={commandColors.close}
              style={[styles.button, styles.close]}
              onPress={props.onClose}
              testID={`${testID}-close`}
            >
              {CLOSE_TEXT}
            </Button>
            <Button
              mode="contained"
              buttonColor={commandColors.submit}
              textColor={commandColors.submitText}
              style={styles.button}
              // Not `disabled`: Paper would grey the label out. Busy, it says so and takes no press.
              onPress={loading ? ignorePress : props.onSubmit}
              accessibilityState={props.busyState ? { busy: loading } : undefined}
              testID={`${testID}-submit`}
            >
              {loading ? LOADING_TEXT : SUBMIT_TEXT}
            </Button>
          </Dialog.Actions>
        </FocusTrap>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: commandColors.surface },
  title: { fontSize: 18, color: commandColors.title },
  actions: { gap: 8 },
  button: { borderRadius: 6, minWidth: 96 },
  close: { borderColor: commandColors.close },
});
