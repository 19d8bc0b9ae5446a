// Jest fake of the back button adapter: handlers are recorded, and taking one away does nothing.
import type { BackButtonAdapter } from './types';

export function fakeBackButton() {
  return {
    addBackHandler: jest.fn<() => void, [handler: () => boolean]>(() => () => undefined),
    exitApp: jest.fn<void, []>(),
  } satisfies BackButtonAdapter;
}
