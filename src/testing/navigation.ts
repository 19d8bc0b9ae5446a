// Test helper: where the workers navigate, with no navigator drawn. Imported by tests only.
import { navigationRef } from '../navigation/service';

export interface NavigationRecord {
  /** The route names dispatched in this test, in order. */
  readonly routes: string[];
  /** Whether the navigator reports itself ready; true at the start of each test. */
  ready: boolean;
  /** The key of the screen on top; "screen-1" at the start of each test. */
  top: string;
}

/** Spies on the navigation service before each test; the file's `jest.restoreAllMocks` ends it. */
export function recordNavigation(): NavigationRecord {
  const record: NavigationRecord = { routes: [], ready: true, top: 'screen-1' };
  beforeEach(() => {
    record.routes.length = 0;
    record.ready = true;
    record.top = 'screen-1';
    jest.spyOn(navigationRef, 'isReady').mockImplementation(() => record.ready);
    jest
      .spyOn(navigationRef, 'getCurrentRoute')
      .mockImplementation(() => ({ key: record.top, name: 'login' }));
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      record.routes.push((action as { payload?: { name?: string } }).payload?.name ?? '?');
    });
  });
  return record;
}
