import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { showAlert } from '../../../../platform/alert';
import type { FieldSetter } from '../../../../store/slice';
import type { ProfileValue } from '../../../profile/types';
import type { TrackScreenState } from '../../types';
import { BuzzerDialog } from './BuzzerDialog';
import { CommandBlock } from './CommandBlock';
import { CommandError } from './CommandError';
import { PasswordDialog } from './PasswordDialog';
import {
  BUZZER_QUESTION,
  CANCEL_TEXT,
  CAUTION_TITLE,
  CONFIRM_TEXT,
  CUT_OFF_QUESTION,
  EMPTY_PASSWORD_TEXT,
  REBOOT_QUESTION,
  TURN_ON_QUESTION,
  type CommandType,
} from './texts';

/** What the commands take of the Track tab's inputs. */
export type UnitCommandsInput = {
  trackScreen: Pick<
    TrackScreenState,
    'device' | 'command_password' | 'loading_command' | 'error_command'
  >;
  profileScreen: { profile: ProfileValue };
  onUpdateInput: FieldSetter<TrackScreenState>;
  onTurnOnUnit: () => void;
  onCutOffUnit: () => void;
  onTurnOnBuzzerUnit: () => void;
  onRebootUnit: () => void;
};

export type UnitCommands = {
  /** The unit sheet's "Command Unit" block. */
  block: ReactNode;
  /** The password and buzzer dialogs, for the screen's dialog layer. */
  dialogs: ReactNode;
};

/**
 * The "Caution" question before a command; "YA" runs `onConfirm`. `onSettled` runs once it goes,
 * however it goes ("YA", "Cancel", a tap outside it, the back button, Escape).
 */
function confirm(message: string, onConfirm: () => void, onSettled: () => void) {
  showAlert(
    CAUTION_TITLE,
    message,
    [
      { text: CANCEL_TEXT, style: 'cancel', onPress: onSettled },
      {
        text: CONFIRM_TEXT,
        onPress: () => {
          onSettled();
          onConfirm();
        },
      },
    ],
    // A tap outside it closes it like "Cancel" (on Android and the web).
    { cancelable: true, onDismiss: onSettled },
  );
}

/**
 * The unit commands of the Track tab: the block's buttons and their confirmations, the password
 * and buzzer dialogs and their error area. Nothing is sent twice: while a command runs the
 * block's buttons are busy and "Submit" takes no press, and a button pressed again while its
 * "Caution" shows asks nothing more (a quick second tap or Enter would stack a second question,
 * and its "YA" a second command). "YA" always does what it says. The typed password leaves the
 * store whenever a dialog closes.
 */
export function useUnitCommands(input: UnitCommandsInput): UnitCommands {
  const { trackScreen, onUpdateInput } = input;
  const { device, command_password, loading_command, error_command } = trackScreen;

  const [commandType, setCommandType] = useState<CommandType>('');
  // Never emptied while the screen lives: both dialogs show it whenever no command failed.
  const [commandErrorText, setCommandErrorText] = useState('');
  const [isPasswordDialogOpen, setIsPasswordDialogOpen] = useState(false);
  const [isBuzzerDialogOpen, setIsBuzzerDialogOpen] = useState(false);

  // The alert's buttons are pressed after later renders: they read the latest inputs.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const clearPassword = useCallback(() => {
    if (latest.current.trackScreen.command_password !== '') {
      latest.current.onUpdateInput('command_password', '');
    }
  }, []);

  // However a dialog goes (its button, the backdrop, the back button, the screen leaving), the
  // typed password goes with it.
  const anyDialogOpen = isPasswordDialogOpen || isBuzzerDialogOpen;
  useEffect(() => {
    if (!anyDialogOpen) return undefined;
    return clearPassword;
  }, [anyDialogOpen, clearPassword]);

  // Set from a button's press until its "Caution" goes: read and written in the same event, before
  // any render, so that a second press in that event already sees it.
  const asking = useRef(false);

  /** Asks `message` unless a command runs or a question already shows. */
  const ask = useCallback((message: string, onConfirm: () => void, type?: CommandType) => {
    if (asking.current || latest.current.trackScreen.loading_command) return;
    asking.current = true;
    if (type) setCommandType(type);
    confirm(message, onConfirm, () => {
      asking.current = false;
    });
  }, []);

  const onTurnOnEnginePress = useCallback(
    () => ask(TURN_ON_QUESTION, () => setIsPasswordDialogOpen(true), 'turn_on'),
    [ask],
  );
  const onCutOffPress = useCallback(
    () => ask(CUT_OFF_QUESTION, () => setIsPasswordDialogOpen(true), 'cut_off'),
    [ask],
  );
  const onTurnOnBuzzer = useCallback(
    () => ask(BUZZER_QUESTION, () => setIsBuzzerDialogOpen(true), 'buzzer'),
    [ask],
  );
  const onResetUnit = useCallback(
    () => ask(REBOOT_QUESTION, () => latest.current.onRebootUnit()),
    [ask],
  );

  const onPasswordButtonPress = () => {
    if (loading_command) return;
    // Empty or missing; any typed text, "0" too, is the server's to judge.
    if (!command_password) {
      setCommandErrorText(EMPTY_PASSWORD_TEXT);
      return;
    }
    if (commandType === 'cut_off') input.onCutOffUnit();
    else if (commandType === 'turn_on') input.onTurnOnUnit();
  };

  const onBuzzerButtonPress = () => {
    if (!loading_command) input.onTurnOnBuzzerUnit();
  };

  // Closing empties the password through the effect above.
  const closePasswordDialog = () => setIsPasswordDialogOpen(false);
  const closeBuzzerDialog = () => setIsBuzzerDialogOpen(false);

  const renderCommandError = () => (
    <CommandError errorCommand={error_command} commandErrorText={commandErrorText} />
  );

  const block = (
    <CommandBlock
      device={device}
      profile={input.profileScreen.profile}
      onTurnOnEnginePress={onTurnOnEnginePress}
      onCutOffPress={onCutOffPress}
      onTurnOnBuzzer={onTurnOnBuzzer}
      onResetUnit={onResetUnit}
      busy={loading_command}
    />
  );

  const dialogs = (
    <>
      <PasswordDialog
        visible={isPasswordDialogOpen}
        commandType={commandType}
        password={command_password}
        loading={loading_command}
        errorArea={renderCommandError()}
        onChangePassword={(text) => onUpdateInput('command_password', text)}
        onClose={closePasswordDialog}
        onSubmit={onPasswordButtonPress}
      />
      <BuzzerDialog
        visible={isBuzzerDialogOpen}
        loading={loading_command}
        errorArea={renderCommandError()}
        onChoose={(value) => onUpdateInput('buzzer_duration', value)}
        onClose={closeBuzzerDialog}
        onSubmit={onBuzzerButtonPress}
      />
    </>
  );

  return { block, dialogs };
}
