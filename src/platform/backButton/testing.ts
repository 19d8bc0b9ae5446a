// Jest fake of the back button adapter: handlers are recorded, and taking one away does nothing.
// The screen hooks are the real ones over the fake's handler and exit, so a screen's handler
// shows up in `addBackHandler`'s calls while it is focused.
import { withScreenHooks } from './screen';
import type { BackButtonAdapter } from './types';

export function fakeBackButton() {
  const addBackHandler = jest.fn<() => void, [handler: () => boolean]>(() => () => undefined);
  const exitApp = jest.fn<void, []>();
  return {
    ...withScreenHooks({ addBackHandler, exitApp }),
    addBackHandler,
    exitApp,
  } satisfies BackButtonAdapter;
}
