// Jest fake of the Google sign-in adapter: the real error class, and a sign-in each test decides.
import { GoogleSignInError, type GoogleAccount, type GoogleSignInAdapter } from './types';

export function fakeGoogleSignIn() {
  return {
    GoogleSignInError,
    isGoogleSignInAvailable: true,
    configureGoogleSignIn: jest.fn<void, [webClientId: string]>(),
    signInWithGoogle: jest.fn<Promise<GoogleAccount>, []>(),
  } satisfies GoogleSignInAdapter & { GoogleSignInError: typeof GoogleSignInError };
}
