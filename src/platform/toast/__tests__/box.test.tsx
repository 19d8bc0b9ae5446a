import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as native from '../index.native';
import * as web from '../index.web';
import type { BoxToastKind } from '../types';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

function Look({ kind, text }: { kind: BoxToastKind; text?: string }) {
  return <Text testID={`look-${kind}`}>{text}</Text>;
}

describe.each([
  ['the phone', native],
  ['the web', web],
])('box toasts on %s', (_platform, toast) => {
  it.each([
    ['showBoxToast', (text: string) => toast.showBoxToast('error', text), 'error'],
    ['boxToast.success', toast.boxToast.success, 'success'],
    ['boxToast.error', toast.boxToast.error, 'error'],
  ] as const)('%s draws the look given to the host', (_name, show, kind) => {
    render(<toast.ToastHost look={Look} />);
    act(() => show('Gagal cut off unit'));
    expect(screen.getByTestId(`look-${kind}`)).toHaveTextContent('Gagal cut off unit');
  });
});
