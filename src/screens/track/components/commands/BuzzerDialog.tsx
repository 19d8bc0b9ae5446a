import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RadioRow } from '../../../../components/RadioRow';
import { commandColors } from '../../../../theme/colors';
import { CommandDialog } from './CommandDialog';
import { BUZZER_CHOICES, BUZZER_PROMPT, BUZZER_START_VALUE, BUZZER_TITLE } from './texts';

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
        <RadioRow
          key={choice.value}
          label={choice.label}
          checked={value === choice.value}
          onPress={() => {
            setValue(choice.value);
            onChoose(choice.value);
          }}
          style={styles.choiceRow}
          labelStyle={styles.choice}
          testID={`buzzer-choice-${choice.value}`}
        />
      ))}
    </View>
  );
}

/** Chooses how long the buzzer sounds; it stays open after Submit. */
export function BuzzerDialog(props: BuzzerDialogProps) {
  const { visible } = props;
  return (
    <CommandDialog
      visible={visible}
      title={BUZZER_TITLE}
      loading={props.loading}
      errorArea={props.errorArea}
      onClose={props.onClose}
      onSubmit={props.onSubmit}
      testID="command-buzzer"
    >
      <Text style={styles.prompt}>{BUZZER_PROMPT}</Text>
      {visible ? <BuzzerChoices onChoose={props.onChoose} /> : null}
    </CommandDialog>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center', color: commandColors.title, marginBottom: 8 },
  choiceRow: { paddingVertical: 10 },
  choice: { fontSize: 15, color: commandColors.title, marginLeft: 12 },
});
