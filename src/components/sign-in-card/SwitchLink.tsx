import { Pressable, Text, View } from 'react-native';

import { signInStyles } from './styles';

type Props = { prompt: string; label: string; onPress: () => void; testID: string };

/** The card's last line: a question, then the link to the other account screen. */
export function SwitchLink({ prompt, label, onPress, testID }: Props) {
  return (
    <View style={signInStyles.linkRow}>
      <Text style={signInStyles.linkText}>{prompt}</Text>
      {/* A button, so that the web takes Enter and Space on it as a press. */}
      <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
        <Text style={signInStyles.link}>{label}</Text>
      </Pressable>
    </View>
  );
}
