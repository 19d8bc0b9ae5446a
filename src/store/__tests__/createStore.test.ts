/*
 * Checks that a store takes domains at its start, through addDomains and through domainsLoaded,
 * and that signing out resets them. A counter domain's worker answers each PING, so equal counts
 * show one running worker set. The last test leaves its domain in the module's list of loaded
 * ones, so stores made afterwards have it too; run earlier, it would add a second key to the first
 * test's check.
 */
import type { UnknownAction } from 'redux';
import { put, takeEvery } from 'redux-saga/effects';

import { SIGNED_OUT } from '../session';
import { createAppStore, domainsLoaded } from '../createStore';
import type { StoreDomain } from '../storeDomain';

// A counter domain: PING counts up, and its worker answers each PING with a PONG.
function counterDomain(key: string): StoreDomain {
  const domain = {
    reducerPath: key,
    reducer: (state = { pings: 0, pongs: 0 }, action: UnknownAction) => {
      const counts = state as { pings: number; pongs: number };
      if (action.type === `${key}/PING`) return { ...counts, pings: counts.pings + 1 };
      if (action.type === `${key}/PONG`) return { ...counts, pongs: counts.pongs + 1 };
      return counts;
    },
    saga: function* () {
      // With two worker sets running, one PING would give pings 1 and pongs 2.
      yield takeEvery(`${key}/PING`, function* () {
        yield put({ type: `${key}/PONG` });
      });
    },
  };
  // Made-up keys: RootState holds only the keys the app's domains declare.
  return domain as unknown as StoreDomain;
}

const slice = (store: { getState: () => unknown }, key: string) =>
  (store.getState() as Record<string, unknown>)[key];

describe('createAppStore', () => {
  test('starts with its domains; added ones get their slice and running workers once', () => {
    const store = createAppStore({}, [counterDomain('first')]);
    expect(Object.keys(store.getState())).toEqual(['first']);

    store.dispatch({ type: 'later/PING' });
    const later = counterDomain('later');
    store.addDomains([later]);
    // Added at its initial state: the PING sent before it came is not replayed.
    expect(slice(store, 'later')).toEqual({ pings: 0, pongs: 0 });

    // 'first' comes as a new object with a known key: addDomains compares reducerPath, not
    // identity, so it is skipped too.
    store.addDomains([later, counterDomain('first')]);
    store.dispatch({ type: 'later/PING' });
    // One worker set, not two, although the domain was offered twice.
    expect(slice(store, 'later')).toEqual({ pings: 1, pongs: 1 });
    expect(slice(store, 'first')).toEqual({ pings: 0, pongs: 0 });
  });

  test('signing out resets the added slices too', () => {
    const store = createAppStore({}, [counterDomain('start')]);
    store.addDomains([counterDomain('added')]);
    store.dispatch({ type: 'start/PING' });
    store.dispatch({ type: 'added/PING' });
    // Both slices stand at 1 and 1 here, so the zeros below come from the reset.
    store.dispatch({ type: SIGNED_OUT });
    expect(slice(store, 'start')).toEqual({ pings: 0, pongs: 0 });
    expect(slice(store, 'added')).toEqual({ pings: 0, pongs: 0 });
  });

  test('domains whose code loaded go into the latest store, and into every store made later', () => {
    const before = createAppStore({}, []);
    domainsLoaded([counterDomain('loaded')]);
    expect(slice(before, 'loaded')).toEqual({ pings: 0, pongs: 0 });

    // Creating this store adds the loaded sets to it and makes it the latest; its counts are its
    // own, apart from the earlier store's.
    const after = createAppStore({}, []);
    after.dispatch({ type: 'loaded/PING' });
    expect(slice(after, 'loaded')).toEqual({ pings: 1, pongs: 1 });
  });
});
