// Jest fake of the alert adapter: alerts are recorded, and no host is drawn.
import type { AlertAdapter } from './types';

export function fakeAlert() {
  return {
    showAlert: jest.fn<void, Parameters<AlertAdapter['showAlert']>>(),
    AlertHost: () => null,
  } satisfies AlertAdapter;
}
