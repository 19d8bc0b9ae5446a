/*
 * Signs the user in through the Google Sign-In library and reports failures in the adapter's own
 * terms. A sign-in first checks Play services, then opens the account chooser, and whatever is
 * thrown on the way passes through one translation into a GoogleSignInError. The adapter's
 * functions do not use `this`, so they can be exported on their own.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInAdapter } from './types';

export { GoogleSignInError } from './types';
export type { GoogleAccount, GoogleSignInAdapter, GoogleSignInErrorCode } from './types';

/**
 * Anything can be thrown, so null, primitives and a code that is no string give undefined, which
 * lands in the caller's default case.
 */
function codeOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function toSignInError(error: unknown): GoogleSignInError {
  // The errors signInWithGoogle throws inside its own try come back through here and must keep the
  // code they already have.
  if (error instanceof GoogleSignInError) return error;
  switch (codeOf(error)) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new GoogleSignInError('cancelled', 'Google sign-in was cancelled');
    case statusCodes.IN_PROGRESS:
      return new GoogleSignInError('in_progress', 'A Google sign-in is already in progress');
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleSignInError(
        'play_services_missing',
        'Google Play services are not available on this phone',
      );
    default:
      return new GoogleSignInError(
        'failed',
        error instanceof Error && error.message ? error.message : 'Google sign-in failed',
      );
  }
}

const googleSignIn: GoogleSignInAdapter = {
  isGoogleSignInAvailable: true,

  configureGoogleSignIn(webClientId) {
    try {
      GoogleSignin.configure({ scopes: ['email'], webClientId, offlineAccess: true });
    } catch {
      // Left for the sign-in attempt to report.
    }
  },

  /** Checks Play services (a no-op on iOS), then lets the user choose an account. */
  async signInWithGoogle() {
    try {
      const hasServices = await GoogleSignin.hasPlayServices({
        showPlayServicesUpdateDialog: true,
      });
      if (!hasServices) {
        throw new GoogleSignInError(
          'play_services_missing',
          'Google Play services are not available on this phone',
        );
      }
      const response = await GoogleSignin.signIn();
      // A dismissed chooser may resolve with another response type instead of rejecting, so both
      // ways out end in 'cancelled'.
      if (response.type !== 'success') {
        throw new GoogleSignInError('cancelled', 'Google sign-in was cancelled');
      }
      return { email: response.data.user.email, idToken: response.data.idToken ?? '' };
    } catch (error) {
      throw toSignInError(error);
    }
  },
};

export const isGoogleSignInAvailable = googleSignIn.isGoogleSignInAvailable;
export const configureGoogleSignIn = googleSignIn.configureGoogleSignIn;
export const signInWithGoogle = googleSignIn.signInWithGoogle;
