/*
 * Puts a password field into the frame of CommandDialog. The field is controlled: its text comes
 * from the password prop and edits go out through onChangePassword, so the parent must hand the
 * new text back for it to appear. The Submit button and Enter in the field both lead to onSubmit.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { commandColors, palette } from '../../../../theme/colors';
import { CommandDialog } from './CommandDialog';
import {
  CUT_OFF_TITLE,
  PASSWORD_LABEL,
  PASSWORD_PROMPT,
  TURN_ON_TITLE,
  type CommandType,
} from './texts';

export type PasswordDialogProps = {
  visible: boolean;
  /**
   * Chooses the title only: "cut_off" gives the cut-off title, the other value the turn-on title.
   */
  commandType: CommandType;
  /**
   * Owned by the parent; emptying it there clears the field while the dialog stays open.
   */
  password: string;
  loading: boolean;
  errorArea: ReactNode;
  onChangePassword: (text: string) => void;
  /** "Close", a tap on the backdrop and the back button alike. */
  onClose: () => void;
  /**
   * The frame ignores its button while loading, but Enter in the field calls this directly, so the
   * handler itself has to refuse a second send.
   */
  onSubmit: () => void;
};

/** Asks for the account password before an engine command; it stays open after Submit. */
export function PasswordDialog(props: PasswordDialogProps) {
  const { commandType, password } = props;
  return (
    <CommandDialog
      visible={props.visible}
      title={commandType === 'cut_off' ? CUT_OFF_TITLE : TURN_ON_TITLE}
      loading={props.loading}
      errorArea={props.errorArea}
      onClose={props.onClose}
      onSubmit={props.onSubmit}
      busyState
      testID="command-password"
    >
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
    </CommandDialog>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center', color: commandColors.title, marginBottom: 16 },
  label: { color: palette.light[100], marginBottom: 4 },
});
