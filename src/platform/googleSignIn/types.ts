/** The chosen Google account, as the sign-in screens need it. */
export type GoogleAccount = {
  email: string;
  /** "" when Google gave no id token. */
  idToken: string;
};

export type GoogleSignInErrorCode =
  'cancelled' | 'in_progress' | 'play_services_missing' | 'unavailable' | 'failed';

/** Every rejection of `signInWithGoogle` is one of these. */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;

  constructor(code: GoogleSignInErrorCode, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInAdapter {
  /** False where the build cannot sign in with Google (the web app). */
  readonly isGoogleSignInAvailable: boolean;
  /** Reports nothing: a wrong id only shows when someone signs in with Google. */
  configureGoogleSignIn: (webClientId: string) => void;
  /** Lets the user choose an account; rejects with a `GoogleSignInError` only. */
  signInWithGoogle: () => Promise<GoogleAccount>;
}
