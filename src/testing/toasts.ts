// Test helper: the box toasts a test shows, without drawing them. Imported by tests only.
import { showBoxToast } from '../platform/toast';

export interface ToastSpy {
  /** The toast adapter's `showBoxToast` (its Jest fake), emptied before each test. */
  readonly spy: jest.MockedFunction<typeof showBoxToast>;
  /** [kind, text] of each box toast shown, in order. */
  shown(): [string, string][];
}

/** Empties the fake's record before each test; jest.setup.ts puts the fake in place. */
export function spyOnToasts(): ToastSpy {
  const spy = jest.mocked(showBoxToast);
  beforeEach(() => {
    spy.mockReset();
  });
  return {
    spy,
    shown: () => spy.mock.calls.map(([kind, text]): [string, string] => [kind, text]),
  };
}
