import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LabelledTextField } from '../LabelledTextField';
import { TextField } from '../unit-form/TextField';

const noop = () => undefined;
const base = { value: '', onChangeText: noop, testID: 'f' };

// Each caller's way of using the one field: the keyboard, capitals, corrections and the mark.
// An undefined entry is a prop left to the input's own default.
describe.each<[string, () => ReactElement, string, Record<string, unknown>]>([
  [
    'a unit form text field',
    () => <TextField {...base} label="Unit IMEI" placeholder="Unit IMEI" required />,
    'Unit IMEI *',
    { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'none', autoCorrect: false },
  ],
  [
    'a numeric unit form field',
    () => <TextField {...base} label="Odometer" placeholder="0" numeric />,
    'Odometer',
    { keyboardType: 'numeric', inputMode: 'decimal', autoCapitalize: 'none', autoCorrect: false },
  ],
  [
    'a plain profile field',
    () => (
      <LabelledTextField
        {...base}
        label="Name"
        placeholder="Enter your name"
        autoComplete="name"
        required
      />
    ),
    'Name *',
    {
      keyboardType: 'default',
      inputMode: undefined,
      autoCapitalize: 'sentences',
      autoCorrect: undefined,
      autoComplete: 'name',
    },
  ],
  [
    'a profile email field',
    () => (
      <LabelledTextField
        {...base}
        label="Email"
        placeholder="Enter your email"
        keyboardType="email-address"
        inputMode="email"
        required
      />
    ),
    'Email *',
    { keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none' },
  ],
])('%s', (_caller, field, labelText, inputProps) => {
  test('shows its label and mark, and types as that caller asks', () => {
    render(field());
    expect(screen.getByText(labelText)).toBeTruthy();
    const { props } = screen.getByTestId('f');
    for (const [name, value] of Object.entries(inputProps)) expect(props[name]).toBe(value);
  });
});

test('the input is named by its label and reports what is typed', () => {
  const onChangeText = jest.fn();
  render(
    <LabelledTextField
      label="City"
      placeholder="Enter your city"
      value="Kediri"
      onChangeText={onChangeText}
      testID="city"
    />,
  );
  const input = screen.getByLabelText('City');
  expect(input.props.value).toBe('Kediri');
  fireEvent.changeText(input, 'Blitar');
  expect(onChangeText).toHaveBeenCalledWith('Blitar');
});
