import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { uiColors } from '../../theme';
import { signInStyles } from './styles';

type Props = {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
  /** The pressable part, for a screen that moves the focus to it. */
  focusRef?: RefObject<View | null>;
};

/** The card's full-width main button; while its request runs, a large spinner takes its place. */
export function MainButton({ label, loading, onPress, testID, focusRef }: Props) {
  return (
    <View style={styles.slot}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={uiColors.spinner}
          style={signInStyles.spinner}
          testID={`${testID}-spinner`}
        />
      ) : (
        <Button
          mode="contained"
          onPress={onPress}
          touchableRef={focusRef as RefObject<View> | undefined}
          style={signInStyles.mainButton}
          labelStyle={signInStyles.mainButtonLabel}
          testID={testID}
        >
          {label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The same height either way, so the card does not jump.
  slot: { minHeight: 44, justifyContent: 'center', marginTop: 6 },
});
