import { act, render, screen } from '@testing-library/react-native';

import { BoxToast } from '../boxToast';

// The real adapter: jest.setup.ts puts a fake that draws nothing in its place.
const { showBoxToast, ToastHost } =
  jest.requireActual<typeof import('../../platform/toast')>('../../platform/toast');

describe('boxToast', () => {
  test.each([
    ['success', 'Cut off unit berhasil', '#10b981'],
    ['error', 'Gagal cut off unit', '#E92819'],
  ] as const)('%s: white text in a small %s box', (kind, text, background) => {
    render(<ToastHost look={BoxToast} />);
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
