import {
  GoogleSignInError,
  signInWithGoogle,
  type GoogleAccount,
} from '../../platform/googleSignIn';

/**
 * The Google account the user chooses, or undefined when the step ends without one. On the phone
 * a cancel or failure ends it in silence; only a sign-in that cannot run here (the web build)
 * says why, through `onUnavailable`.
 */
export async function pickGoogleAccount(
  onUnavailable: (message: string) => void,
): Promise<GoogleAccount | undefined> {
  try {
    return await signInWithGoogle();
  } catch (error) {
    if (error instanceof GoogleSignInError && error.code === 'unavailable') {
      onUnavailable(error.message);
    }
    return undefined;
  }
}
