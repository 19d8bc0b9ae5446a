import * as v from 'valibot';

import { UserDataSchema, type UserData } from '../api/account';
import { getItem, onExternalChange, removeItems, setItem } from '../platform/storage';

export const TOKEN_KEY = '@TAVO:token';
export const USER_DATA_KEY = '@TAVO:user_data';

// Storage failures never reach the caller: a failed read is "nothing stored", a failed write is
// silent. Only clearAllStorage says whether it worked, so a failed clear is not taken for a sign-out.

/**
 * While `followStoredSignIn` runs: the token this instance acts for (the one stored when it
 * started, signed in with here, or taken over from another tab), null when signed out, undefined
 * until the first read has answered. The web build's tabs share one store, so a stored token
 * other than this one was written by another tab, for an account this one does not show.
 */
let ownToken: string | null | undefined;
let following = false;

/** A request refused before it went out: the stored sign-in is no longer this instance's. */
export class SignInChangedError extends Error {
  constructor() {
    super('The stored sign-in was changed by another instance of the app');
    this.name = 'SignInChangedError';
  }
}

/** The stored access token, or undefined when none is stored or the read failed. */
export async function getToken(): Promise<string | undefined> {
  try {
    return (await getItem(TOKEN_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function setToken(token: string): Promise<void> {
  try {
    await setItem(TOKEN_KEY, token);
    if (following) ownToken = token;
  } catch {
    // swallowed on purpose (see above)
  }
}

/** The stored user record, or undefined when none is stored, the read failed or it is not JSON. */
export async function getUserData(): Promise<UserData | undefined> {
  try {
    const text = await getItem(USER_DATA_KEY);
    if (text === null) return undefined;
    const parsed: unknown = JSON.parse(text);
    // Only a sign-in's record is ever stored; anything else reads as none.
    return v.is(UserDataSchema, parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export async function setUserData(record: UserData): Promise<void> {
  try {
    await setItem(USER_DATA_KEY, JSON.stringify(record));
  } catch {
    // swallowed on purpose (see above)
  }
}

/**
 * Removes the token and the user record, then reads both back: true only when both are gone.
 * Never rejects.
 */
export async function clearAllStorage(): Promise<boolean> {
  let removed = true;
  try {
    await removeItems([TOKEN_KEY, USER_DATA_KEY]);
  } catch {
    // Part of it may be gone all the same: the read-back says what is left.
    removed = false;
  }
  try {
    const [token, userData] = await Promise.all([getItem(TOKEN_KEY), getItem(USER_DATA_KEY)]);
    // This instance acts for whatever sign-in is left, the one it still shows.
    if (following) ownToken = token;
    return removed && token === null && userData === null;
  } catch {
    return false;
  }
}

/**
 * The stored token for a request built now. Fails, so that nothing goes out, when another
 * instance has stored a sign-in this one does not act for and its change has not been handled
 * yet: the screens still show the previous account, and must not act under the new token.
 */
export async function getRequestToken(): Promise<string | undefined> {
  const token = await getToken();
  if (!isOwn(token)) throw new SignInChangedError();
  return token;
}

/** False when another instance has stored a sign-in that this one does not act for. */
export async function storedSignInIsOwn(): Promise<boolean> {
  return isOwn(await getToken());
}

function isOwn(stored: string | undefined): boolean {
  return ownToken === undefined || (stored ?? null) === ownToken;
}

/**
 * Follows the stored sign-in for this instance: from now on requests carry only its own token
 * (see getRequestToken), and `onChange` hears of each change that another instance makes, with
 * the token then stored (undefined once signed out there). This instance then acts for that one.
 * Gives back the function that stops following. One follower at a time: the root starts it.
 */
export function followStoredSignIn(onChange: (token: string | undefined) => void): () => void {
  following = true;
  ownToken = undefined;
  let stopped = false;
  // Reads go through the store's queue, so each one sees every write started before it.
  const read = async () => (await getToken()) ?? null;
  const started = read().then((token) => {
    // A sign-in or sign-out here may have answered first; it knows better.
    if (!stopped && ownToken === undefined) ownToken = token;
  });
  const unsubscribe = onExternalChange([TOKEN_KEY, USER_DATA_KEY], () => {
    void started.then(read).then((token) => {
      if (stopped || token === ownToken) return;
      ownToken = token;
      onChange(token ?? undefined);
    });
  });
  return () => {
    stopped = true;
    following = false;
    ownToken = undefined;
    unsubscribe();
  };
}
