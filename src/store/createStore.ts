import { combineSlices, configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { RootState } from './rootState';
import { resetOnSignOut } from './session';
import type { StoreDomain } from './storeDomain';

/**
 * A store that starts with some domains and takes the others once their code has loaded. Until
 * then their slices are absent, and every selector reads the domain's initial state instead.
 */
export function createAppStore(
  initialState: Partial<RootState>,
  startDomains: readonly StoreDomain[],
  /** Runs in place of the start domains' own worker sets, which it must start. */
  startWorkers?: Saga<[]>,
) {
  // Typed as the whole RootState, as combineSlices types a list of domains as all of them: a
  // slice not yet injected is read through its initial state by the domain's selector.
  const slices = combineSlices(...startDomains).withLazyLoadedSlices<RootState>();
  const reducer = resetOnSignOut(slices);

  // No error handler: each watcher catches what escapes its own runs.
  const sagaMiddleware = createSagaMiddleware();
  const store = createReduxStore({
    reducer,
    preloadedState: initialState,
    // Saga middleware only: the default serialisable and immutability checks would trip on
    // actions that carry a navigation handle.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  const running = new Set<keyof RootState>(startDomains.map((domain) => domain.reducerPath));
  if (startWorkers) sagaMiddleware.run(startWorkers);
  else for (const domain of startDomains) sagaMiddleware.run(domain.saga);

  /** Adds the domains the store lacks, each slice at its initial state and its workers running. */
  const addDomains = (domains: readonly StoreDomain[]) => {
    const added = domains.filter((domain) => !running.has(domain.reducerPath));
    if (added.length === 0) return;
    for (const domain of added) {
      running.add(domain.reducerPath);
      slices.inject(domain);
    }
    // The same reducer, now with the added slices: replacing it puts them in at once, rather
    // than at the next action.
    store.replaceReducer(reducer);
    for (const domain of added) sagaMiddleware.run(domain.saga);
  };
  latestStore = addDomains;
  for (const domains of loadedDomains) addDomains(domains);
  return Object.assign(store, { addDomains });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** Domain sets whose code has loaded: every store created from then on starts with them. */
const loadedDomains: (readonly StoreDomain[])[] = [];
let latestStore: ((domains: readonly StoreDomain[]) => void) | undefined;

/** Called by a lazily loaded module with the domains it brings, when it loads. */
export function domainsLoaded(domains: readonly StoreDomain[]) {
  loadedDomains.push(domains);
  latestStore?.(domains);
}
