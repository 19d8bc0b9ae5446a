import type { Reducer, UnknownAction } from 'redux';

import { SIGNED_OUT } from '../screens/profile/constants';

/** Every slice starts again from its initial state once the user has signed out. */
export function resetOnSignOut<S>(reducer: Reducer<S, UnknownAction, Partial<S>>) {
  const root: typeof reducer = (state, action) =>
    reducer(action.type === SIGNED_OUT ? undefined : state, action);
  return root;
}
