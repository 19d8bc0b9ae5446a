import type { Reducer, UnknownAction } from 'redux';

/**
 * Sent once the stored sign-in is gone: the root reducer puts every slice back to its initial
 * state, so nothing of the signed-out account (form texts, token, rights) is left in memory.
 */
export const SIGNED_OUT = 'screen/Profile/SIGNED_OUT';

/** Every slice starts again from its initial state once the user has signed out. */
export function resetOnSignOut<S>(reducer: Reducer<S, UnknownAction, Partial<S>>) {
  const root: typeof reducer = (state, action) =>
    reducer(action.type === SIGNED_OUT ? undefined : state, action);
  return root;
}
