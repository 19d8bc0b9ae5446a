import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { formFieldColors, inputDefaults } from '../theme';

/** The label over a field, with the required mark where the field asks for one. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

export type LabelledTextFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  required?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Sentences on the plain keyboard, none on the others (an address, a number) unless given. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  ref?: Ref<{ focus: () => void }>;
};

/** A label over an outlined text input; the input is named by its label. */
export function LabelledTextField({
  label,
  placeholder,
  value,
  onChangeText,
  testID,
  required,
  keyboardType = 'default',
  inputMode,
  autoComplete,
  autoCapitalize = keyboardType === 'default' ? 'sentences' : 'none',
  autoCorrect,
  ref,
}: LabelledTextFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required={required} />
      <TextInput
        // Paper types its ref as its own handle and the native input at once; it gives the handle.
        ref={ref as ComponentProps<typeof TextInput>['ref']}
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={inputDefaults.placeholderTextColor}
        activeOutlineColor={inputDefaults.focusBorderColor}
        outlineColor={formFieldColors.border}
        keyboardType={keyboardType}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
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
  label: { fontSize: 14, fontWeight: '600', color: formFieldColors.label, marginBottom: 6 },
  required: { color: formFieldColors.required },
  input: { backgroundColor: formFieldColors.surface, fontSize: 15 },
});
