import { TextInput, type TextInputProps } from 'react-native-paper';

import { commonStyle } from '../../../utils/commonStyle';
import { focusedOutline, inputTheme, signInStyles } from './styles';

type Props = Omit<TextInputProps, 'mode' | 'theme' | 'activeOutlineColor' | 'style'> & {
  /** The usual space below; off where the next line brings its own. */
  gapBelow?: boolean;
};

const spaced = [signInStyles.input, commonStyle.marginBottom, commonStyle.noLeftSpace];
const tight = [signInStyles.input, commonStyle.noLeftSpace];

/** One of the card's outlined inputs. */
export function CardInput({ gapBelow = true, ...input }: Props) {
  return (
    <TextInput
      mode="outlined"
      theme={inputTheme}
      activeOutlineColor={focusedOutline}
      style={gapBelow ? spaced : tight}
      {...input}
    />
  );
}

export default CardInput;
