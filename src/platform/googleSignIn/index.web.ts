/*
 * Stands in for Google sign-in in the browser: configuring does nothing and a sign-in always
 * rejects with the code 'unavailable'. Being async, signInWithGoogle rejects its promise rather
 * than throwing at the call.
 */
import { GoogleSignInError, type GoogleSignInAdapter } from './types';

export { GoogleSignInError } from './types';
export type { GoogleAccount, GoogleSignInAdapter, GoogleSignInErrorCode } from './types';

/** The browser build has no Google account sign-in. */
const googleSignIn: GoogleSignInAdapter = {
  isGoogleSignInAvailable: false,
  configureGoogleSignIn() {},
  async signInWithGoogle() {
    throw new GoogleSignInError('unavailable', 'Google sign-in is not available in the web app');
  },
};

export const isGoogleSignInAvailable = googleSignIn.isGoogleSignInAvailable;
export const configureGoogleSignIn = googleSignIn.configureGoogleSignIn;
export const signInWithGoogle = googleSignIn.signInWithGoogle;
