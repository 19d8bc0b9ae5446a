/*
 * Draws one labelled text input for the unit form. It keeps no state of its own: the text shown
 * comes in through `value` and each edit goes out through `onChangeText`, so the owner has to
 * store the new text and pass it back for the input to follow the typing.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputDefaults, unitFormColors } from '../../theme';
import { FieldLabel } from './FieldLabel';

type Props = {
  label: string;
  placeholder: string;
  /**
   * Adds the mark to the label and nothing more; an empty text is still passed on.
   */
  required?: boolean;
  /** Opens the phone's numeric keyboard. */
  numeric?: boolean;
  value: string;
  /**
   * Gets the text as typed, for a numeric field too, since `numeric` selects a keyboard and
   * converts nothing.
   */
  onChangeText: (text: string) => void;
  testID: string;
};

/** A label over an outlined text input; the input is named by its label. */
export function TextField({
  label,
  placeholder,
  required,
  numeric,
  value,
  onChangeText,
  testID,
}: Props) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={inputDefaults.placeholderTextColor}
        activeOutlineColor={inputDefaults.focusBorderColor}
        outlineColor={unitFormColors.fieldBorder}
        keyboardType={numeric ? 'numeric' : 'default'}
        inputMode={numeric ? 'decimal' : 'text'}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        dense
        style={styles.input}
        theme={{ roundness: 8 }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  input: { backgroundColor: unitFormColors.fieldSurface, fontSize: 15 },
});
