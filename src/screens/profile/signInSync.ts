import { useEffect } from 'react';
import type { Dispatch } from 'redux';

import { followStoredSignIn } from '../../services/storedSignIn';
import { getProfile, signedOut } from './actions';
import { resetStackTo } from './signOut';

/**
 * Keeps this instance acting only for the account it shows. When another tab of the web build
 * signs out, every slice is reset and "login" alone is left; when it signs in as some account,
 * the slices are reset and "welcome" opens alone, loading that account's profile. Until such a
 * change is handled, requests under the other tab's token are refused (followStoredSignIn).
 * Gives back the function that stops following.
 */
export function followSignIn(dispatch: Dispatch): () => void {
  return followStoredSignIn((token) => {
    // Slices first: the screens that the reset then mounts start their own loads afresh.
    dispatch(signedOut());
    if (!token) {
      resetStackTo('login');
      return;
    }
    resetStackTo('welcome');
    dispatch(getProfile());
  });
}

/** For the root: follows the stored sign-in for as long as the root is shown. */
export function useSignInSync(dispatch: Dispatch): void {
  useEffect(() => followSignIn(dispatch), [dispatch]);
}
