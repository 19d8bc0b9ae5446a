// What a player shows in place of the picture when its stream cannot play.
import { StyleSheet, Text, View } from 'react-native';

import { videoColors } from '../../theme/colors';

export const STREAM_FAILURE_TEXT = 'The video cannot be played.';

export function StreamFailure({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text accessibilityRole="alert" style={styles.text}>
        {STREAM_FAILURE_TEXT}
      </Text>
    </View>
  );
}

/** Only https addresses are played: a stream address comes from the server or a setting. */
export function isSecureStreamAddress(uri: string): boolean {
  try {
    const url = new URL(uri);
    return (
      url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
    );
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: videoColors.failureSurface,
    padding: 12,
  },
  text: { color: videoColors.failureText, fontSize: 14, textAlign: 'center' },
});
