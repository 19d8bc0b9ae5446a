import { StyleSheet, Text } from 'react-native';

import { unitFormColors } from '../../theme';

/** The label over a field, with the required mark where the field asks for one. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: unitFormColors.label, marginBottom: 6 },
  required: { color: unitFormColors.required },
});
