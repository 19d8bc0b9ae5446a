/*
 * Wraps Paper's Button so that the wizard's pages share one look chosen by `mode`. Colours are
 * fixed here and callers adjust the layout through `style`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { wizardColors } from '../../theme/colors';

type Props = {
  mode: 'outlined' | 'contained';
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The wizard's buttons in the kit's orange scheme: outlined in orange, or solid orange. */
export function WizardButton({ mode, onPress, children, style, testID }: Props) {
  // Outlined leaves `buttonColor` undefined, so Paper picks the background itself; contained sets
  // both the fill and the text colour.
  const outlined = mode === 'outlined';
  return (
    <Button
      mode={mode}
      onPress={onPress}
      buttonColor={outlined ? undefined : wizardColors.orange}
      textColor={outlined ? wizardColors.orange : wizardColors.onOrange}
      style={[styles.button, outlined && styles.outlined, style]}
      testID={testID}
    >
      {children}
    </Button>
  );
}

/**
 * The caller's style comes last in the list, so it wins over these.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 5 },
  outlined: { borderColor: wizardColors.orange },
});
