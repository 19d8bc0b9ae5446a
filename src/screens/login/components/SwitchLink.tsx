import { Text, View } from 'react-native';

import { signInStyles } from './styles';

type Props = { prompt: string; label: string; onPress: () => void; testID: string };

/** The card's last line: a question, then the link to the other account screen. */
export function SwitchLink({ prompt, label, onPress, testID }: Props) {
  return (
    <View style={signInStyles.linkRow}>
      <Text style={signInStyles.linkText}>{prompt}</Text>
      <Text style={signInStyles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
        {label}
      </Text>
    </View>
  );
}

export default SwitchLink;
