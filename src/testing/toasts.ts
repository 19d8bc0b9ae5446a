// Test helper: the toasts a test shows, without drawing them. Imported by tests only.
import Toast from 'react-native-toast-message';

export interface ToastSpy {
  /** `Toast.show`, replaced for the current test. */
  readonly spy: jest.SpyInstance;
  /** [type, text1] of each toast shown, in order. */
  shown(): [string, string][];
}

/** Replaces `Toast.show` before each test; the file's `jest.restoreAllMocks` puts it back. */
export function spyOnToasts(): ToastSpy {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  const current = () => {
    if (!spy) throw new Error('Toast.show is spied on inside tests only');
    return spy;
  };
  return {
    get spy() {
      return current();
    },
    shown: () =>
      current().mock.calls.map(([options]: [{ type: string; text1: string }]): [string, string] => [
        options.type,
        options.text1,
      ]),
  };
}
