import { CommonActions } from '@react-navigation/native';

import { showBoxToast } from '../../components/boxToast';
import { navigationRef } from '../../navigation/service';
import { clearAllStorage } from '../../services/storedSignIn';
import { LOGOUT_FAIL_MESSAGE } from './constants';

export interface SignOutSteps {
  /** Dispatches the sign-out request; its first step reads the stored token. */
  startLogout(): void;
  /** Puts every slice back to its initial state. */
  resetStore(): void;
  /** Replaces the whole route stack with "login". */
  resetToLogin(): void;
}

/**
 * Signs out after the confirmation. The request is started first, so its token read comes
 * before the clear; the stack is reset only once the stored sign-in is really gone (one retry).
 * A clear that still fails keeps the user signed in and says so: reporting it as a sign-out
 * would leave a token that reopens the tab frame at the next start. Resolves true when signed out.
 */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  steps.startLogout();
  const cleared = (await clearAllStorage()) || (await clearAllStorage());
  if (!cleared) {
    showBoxToast('error', LOGOUT_FAIL_MESSAGE);
    return false;
  }
  steps.resetStore();
  steps.resetToLogin();
  return true;
}

/** Replaces the whole route stack with `name` alone, from outside any screen. */
export function resetStackTo(name: 'login' | 'welcome'): void {
  // During the splash no navigator is shown; the stack then opens on its own first route.
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
