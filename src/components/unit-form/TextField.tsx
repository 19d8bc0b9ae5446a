import { LabelledTextField, type LabelledTextFieldProps } from '../LabelledTextField';

type Props = Pick<
  LabelledTextFieldProps,
  'label' | 'placeholder' | 'required' | 'value' | 'onChangeText' | 'testID'
> & {
  /** Opens the phone's numeric keyboard. */
  numeric?: boolean;
};

/** A unit form's text field: IMEIs, plates and numbers, so no capitals and no corrections. */
export function TextField({ numeric, ...field }: Props) {
  return (
    <LabelledTextField
      {...field}
      keyboardType={numeric ? 'numeric' : 'default'}
      inputMode={numeric ? 'decimal' : 'text'}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
