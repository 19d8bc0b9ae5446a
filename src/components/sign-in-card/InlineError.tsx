import { Text } from 'react-native';

import { errorTextStyle } from './styles';

/** The card's one error line; absent when there is nothing to say. */
export function InlineError({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <Text style={errorTextStyle} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}
