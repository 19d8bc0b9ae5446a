/*
 * Shows each kind of toast through the toast library's host and checks the text and box that
 * `toastConfig` draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showBoxToast, toastConfig } from '../boxToast';

describe('boxToast', () => {
  test.each([
    ['success', 'Cut off unit berhasil', '#10b981'],
    ['error', 'Gagal cut off unit', '#E92819'],
  ] as const)('%s: white text in a small %s box', (kind, text, background) => {
    // The host must be mounted first, as it is what draws the toast shown next.
    render(<Toast config={toastConfig} />);
    act(() => showBoxToast(kind, text));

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
