/*
 * Wraps Paper's outlined button in the card's shared styles, leaving the caller its glyph, label,
 * press handler and testID.
 */
import { MaterialCommunityIcons } from '../icons';
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { mutedIcon, signInStyles } from './styles';

type Props = {
  /**
   * Taken from the icon component's props, so a name outside the glyph list fails to compile.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
};

/** A full-width outlined button with a grey glyph, below the card's main button. */
export function OutlineButton({ icon, label, onPress, testID }: Props) {
  return (
    <Button
      mode="outlined"
      icon={({ size }) => <MaterialCommunityIcons name={icon} size={size} color={mutedIcon} />}
      onPress={onPress}
      style={signInStyles.outlineButton}
      labelStyle={signInStyles.outlineLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}
