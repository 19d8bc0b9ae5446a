import { getItem, removeItems, setItem } from '../platform/storage';
import type { UserData } from '../screens/login/types';

export const TOKEN_KEY = '@TAVO:token';
export const USER_DATA_KEY = '@TAVO:user_data';

// Storage failures never reach the caller: a failed read is "nothing stored", a failed write is
// silent. Only clearAllStorage says whether it worked, so a failed clear is not taken for a sign-out.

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
    return typeof parsed === 'object' && parsed !== null ? (parsed as UserData) : undefined;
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
  try {
    await removeItems([TOKEN_KEY, USER_DATA_KEY]);
    const [token, userData] = await Promise.all([getItem(TOKEN_KEY), getItem(USER_DATA_KEY)]);
    return token === null && userData === null;
  } catch {
    return false;
  }
}
