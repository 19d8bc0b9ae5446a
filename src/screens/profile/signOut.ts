import { showBoxToast } from '../../components/boxToast';
import { clearAllStorage } from '../../services';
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
