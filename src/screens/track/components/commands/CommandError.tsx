import { StyleSheet, Text, View } from 'react-native';

import { commandColors } from '../../../../theme/colors';

type Props = {
  /** The last command answered failed: the strip shows, empty (the failure toast said why). */
  errorCommand: boolean;
  commandErrorText: string;
};

/** The error area of both command dialogs. */
export function CommandError({ errorCommand, commandErrorText }: Props) {
  if (errorCommand) {
    return <View style={styles.failedStrip} aria-hidden testID="command-error-failed" />;
  }
  if (commandErrorText === '') return null;
  return (
    <View style={styles.strip} testID="command-error">
      <Text accessibilityRole="alert" style={styles.text}>
        {commandErrorText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failedStrip: { backgroundColor: commandColors.surface, marginVertical: 10 },
  strip: { backgroundColor: commandColors.surface, paddingVertical: 4 },
  text: { fontSize: 14, color: commandColors.title },
});
