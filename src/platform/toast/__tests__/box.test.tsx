import { act, render, screen } from '@testing-library/react-native';

import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

describe.each([
  ['the phone', native],
  ['the web', web],
])('box toasts on %s', (_platform, toast) => {
  test.each([
    ['success', 'Cut off unit berhasil', '#10b981', toast.boxToast.success],
    ['error', 'Gagal cut off unit', '#E92819', toast.boxToast.error],
    ['error', 'Gagal logout', '#E92819', (text: string) => toast.showBoxToast('error', text)],
  ] as const)('%s: white text in a small box of %s', (kind, text, background, show) => {
    render(<toast.ToastHost />);
    act(() => show(text));

    expect(screen.getByText(text)).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId(`box-toast-${kind}`)).toHaveStyle({
      backgroundColor: background,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 4,
      marginBottom: 20,
    });
  });
});
