import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { commandColors, palette } from '../../../../theme/colors';
import {
  BUZZER_CHOICES,
  BUZZER_PROMPT,
  BUZZER_START_VALUE,
  BUZZER_TITLE,
  CLOSE_TEXT,
  LOADING_TEXT,
  SUBMIT_TEXT,
} from './texts';

export type BuzzerDialogProps = {
  visible: boolean;
  loading: boolean;
  errorArea: ReactNode;
  /** A choice was tapped: its value, as the slice keeps it. */
  onChoose: (value: string) => void;
  /** "Close", a tap on the backdrop and the back button alike. */
  onClose: () => void;
  onSubmit: () => void;
};

const ignorePress = () => undefined;

function Choice(props: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  const { label, checked } = props;
  // One pressable radio per row: on the web the kit's radio item does not say it is checked.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={props.onPress}
      style={styles.choiceRow}
      testID={props.testID}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.choice}>{label}</Text>
    </Pressable>
  );
}

/** Mounted at each opening, so the group starts again on a value that no choice has. */
function BuzzerChoices({ onChoose }: Pick<BuzzerDialogProps, 'onChoose'>) {
  const [value, setValue] = useState<string>(BUZZER_START_VALUE);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={BUZZER_PROMPT}
      nativeID="buzzerRadioGroup"
      testID="buzzerRadioGroup"
    >
      {BUZZER_CHOICES.map((choice) => (
        <Choice
          key={choice.value}
          label={choice.label}
          checked={value === choice.value}
          onPress={() => {
            setValue(choice.value);
            onChoose(choice.value);
          }}
          testID={`buzzer-choice-${choice.value}`}
        />
      ))}
    </View>
  );
}

/** Chooses how long the buzzer sounds; it stays open after Submit. */
export function BuzzerDialog(props: BuzzerDialogProps) {
  const { visible, loading, errorArea } = props;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={props.onClose}
        style={styles.dialog}
        testID="command-buzzer-dialog"
      >
        <Dialog.Title style={styles.title}>{BUZZER_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.prompt}>{BUZZER_PROMPT}</Text>
          {visible ? <BuzzerChoices onChoose={props.onChoose} /> : null}
          {errorArea}
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="outlined"
            textColor={commandColors.close}
            style={[styles.button, styles.close]}
            onPress={props.onClose}
            testID="command-buzzer-close"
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
            testID="command-buzzer-submit"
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
  prompt: { textAlign: 'center', color: commandColors.title, marginBottom: 8 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.light[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: commandColors.submit },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: commandColors.submit },
  choice: { fontSize: 15, color: commandColors.title, marginLeft: 12 },
  actions: { gap: 8 },
  button: { borderRadius: 6, minWidth: 96 },
  close: { borderColor: commandColors.close },
});
