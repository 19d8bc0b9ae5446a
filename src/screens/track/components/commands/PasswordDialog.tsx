import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { commandColors, palette } from '../../../../theme/colors';
import {
  CLOSE_TEXT,
  CUT_OFF_TITLE,
  LOADING_TEXT,
  PASSWORD_LABEL,
  PASSWORD_PROMPT,
  SUBMIT_TEXT,
  TURN_ON_TITLE,
  type CommandType,
} from './texts';

export type PasswordDialogProps = {
  visible: boolean;
  commandType: CommandType;
  password: string;
  loading: boolean;
  errorArea: ReactNode;
  onChangePassword: (text: string) => void;
  /** "Close", a tap on the backdrop and the back button alike. */
  onClose: () => void;
  onSubmit: () => void;
};

const ignorePress = () => undefined;

/** Asks for the account password before an engine command; it stays open after Submit. */
export function PasswordDialog(props: PasswordDialogProps) {
  const { visible, commandType, password, loading, errorArea } = props;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={props.onClose}
        style={styles.dialog}
        testID="command-password-dialog"
      >
        <Dialog.Title style={styles.title}>
          {commandType === 'cut_off' ? CUT_OFF_TITLE : TURN_ON_TITLE}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={styles.prompt}>{PASSWORD_PROMPT}</Text>
          <Text style={styles.label}>{PASSWORD_LABEL}</Text>
          <TextInput
            mode="outlined"
            dense
            secureTextEntry
            value={password}
            placeholder={PASSWORD_LABEL}
            accessibilityLabel={PASSWORD_LABEL}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            activeOutlineColor={commandColors.submit}
            onChangeText={props.onChangePassword}
            onSubmitEditing={props.onSubmit}
            // react-native-web reads only this older prop: the focus stays for a correction.
            blurOnSubmit={Platform.OS === 'web' ? false : undefined}
            testID="command-password-input"
          />
          {errorArea}
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="outlined"
            textColor={commandColors.close}
            style={[styles.button, styles.close]}
            onPress={props.onClose}
            testID="command-password-close"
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
            accessibilityState={{ busy: loading }}
            testID="command-password-submit"
          >
            {loading ? LOADING_TEXT : SUBMIT_TEXT}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: commandColors.surface },
  title: { fontSize: 18, color: commandColors.title },
  prompt: { textAlign: 'center', color: commandColors.title, marginBottom: 16 },
  label: { color: palette.light[100], marginBottom: 4 },
  actions: { gap: 8 },
  button: { borderRadius: 6, minWidth: 96 },
  close: { borderColor: commandColors.close },
});
