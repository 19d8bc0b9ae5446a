import { GoogleAccount, GoogleSignInError } from './types';

export { GoogleSignInError } from './types';
export type { GoogleAccount, GoogleSignInErrorCode } from './types';

/** The browser build has no Google account sign-in. */
export const isGoogleSignInAvailable: boolean = false;

export function configureGoogleSignIn(webClientId: string): void {
  void webClientId;
}

export async function signInWithGoogle(): Promise<GoogleAccount> {
  throw new GoogleSignInError('unavailable', 'Google sign-in is not available in the web app');
}
