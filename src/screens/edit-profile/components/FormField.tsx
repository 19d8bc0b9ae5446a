/*
 * Draws one labelled text field of the form and keeps no text of its own: the value comes from the
 * parent, and each edit goes back through onChangeText.
 */
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputDefaults, palette } from '../../../theme';

/**
 * The ref is an ordinary prop here and asks only for focus(), which is what the screen needs to
 * focus its first field. An onChangeText that does not lead to a new value leaves the field
 * showing the old text.
 */
type Props = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
  testID: string;
  ref?: Ref<{ focus: () => void }>;
};

/** A label with the required mark, over an outlined text input. */
export function FormField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  inputMode,
  autoComplete,
  testID,
  ref,
}: Props) {
  // The keyboard type also decides capitalisation: 'default' gives 'sentences', while
  // 'email-address' or 'phone-pad' gives 'none', so an email does not start with a capital. The
  // label doubles as the input's accessible name.
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        // Paper types its ref as its own handle and the native input at once; it gives the handle.
        ref={ref as ComponentProps<typeof TextInput>['ref']}
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={inputDefaults.placeholderTextColor}
        activeOutlineColor={inputDefaults.focusBorderColor}
        outlineColor={palette.light[50]}
        keyboardType={keyboardType}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={keyboardType === 'default' ? 'sentences' : 'none'}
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
  label: { fontSize: 14, fontWeight: '600', color: palette.light[300], marginBottom: 6 },
  required: { color: palette.danger },
  input: { backgroundColor: palette.light[0], fontSize: 15 },
});
