import type { ComponentProps, Ref } from 'react';
import { Platform } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { commonStyle } from '../../utils/commonStyle';
import { focusedOutline, inputTheme, signInStyles } from './styles';

/** What the card's screens do with an input: move the focus to it. */
export type CardInputHandle = { focus: () => void };

type Props = Omit<
  TextInputProps,
  'mode' | 'theme' | 'activeOutlineColor' | 'style' | 'label' | 'ref'
> & {
  label: string;
  /** The usual space below; off where the next line brings its own. */
  gapBelow?: boolean;
  ref?: Ref<CardInputHandle>;
};

const spaced = [signInStyles.input, commonStyle.marginBottom, commonStyle.noLeftSpace];
const tight = [signInStyles.input, commonStyle.noLeftSpace];

/** One of the card's outlined inputs. */
export function CardInput({ gapBelow = true, label, ref, ...input }: Props) {
  return (
    <TextInput
      // Paper types its ref as its own handle and the native input at once; it gives the handle.
      ref={ref as ComponentProps<typeof TextInput>['ref']}
      mode="outlined"
      theme={inputTheme}
      activeOutlineColor={focusedOutline}
      style={gapBelow ? spaced : tight}
      label={label}
      // The floating label is drawn apart from the input, so it does not name it.
      accessibilityLabel={label}
      // The web keeps the focus in the field after Enter (react-native-web reads only this
      // older prop), so a keyboard user is still there to correct it.
      blurOnSubmit={Platform.OS === 'web' ? false : undefined}
      {...input}
    />
  );
}
