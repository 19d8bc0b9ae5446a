/*
 * Checks how the token and the user record are written, read back and removed, against an
 * in-memory store whose operations can be made to fail. The store and its failure switches are
 * shared by the tests, so both are reset before each one. A storage failure must come out as
 * undefined, or as false from clearing, and not as a rejection.
 */
import {
  clearAllStorage,
  getToken,
  getUserData,
  setToken,
  setUserData,
  TOKEN_KEY,
  USER_DATA_KEY,
} from '../storedSignIn';

// The storage adapter is the platform boundary: an in-memory store with switchable failures.
const mockStored = new Map<string, string>();
/**
 * The first three make the matching storage call reject. keepOnRemove lets the removal succeed
 * while the values stay.
 */
const mockFail = { get: false, set: false, remove: false, keepOnRemove: false };
jest.mock('../../platform/storage', () => ({
  getItem: async (key: string) => {
    if (mockFail.get) throw new Error('read failed');
    // The store answers null for a missing key, which getToken has to turn into undefined.
    return mockStored.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    if (mockFail.set) throw new Error('write failed');
    mockStored.set(key, value);
  },
  removeItems: async (keys: string[]) => {
    if (mockFail.remove) throw new Error('remove failed');
    // A store that answers but keeps the values, as a broken keychain may.
    if (!mockFail.keepOnRemove) keys.forEach((k) => mockStored.delete(k));
  },
}));

beforeEach(() => {
  mockStored.clear();
  Object.assign(mockFail, { get: false, set: false, remove: false, keepOnRemove: false });
});

const record = { api_token: 'tok-1', name: 'Budi', id: 9, nested: { a: [1, 2] } };

describe('token', () => {
  test('an empty store has no token', async () => {
    await expect(getToken()).resolves.toBeUndefined();
  });

  test('a written token reads back, and a second write replaces it', async () => {
    await setToken('tok-1');
    // The key is spelled out here on purpose: if TOKEN_KEY changed, tokens already stored on a
    // device would no longer be found.
    expect(mockStored.get('@TAVO:token')).toBe('tok-1');
    await expect(getToken()).resolves.toBe('tok-1');
    await setToken('tok-2');
    await expect(getToken()).resolves.toBe('tok-2');
  });
});

describe('user record', () => {
  test('is stored as JSON and reads back equal', async () => {
    await setUserData(record);
    expect(mockStored.get('@TAVO:user_data')).toBe(JSON.stringify(record));
    await expect(getUserData()).resolves.toEqual(record);
  });

  // The first two texts make JSON.parse throw; the last two parse well but give null and a string,
  // which are not records.
  test.each([
    ['not JSON', '{api_token:'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a JSON text, not a record', '"tok"'],
  ])('reads as nothing when the stored text is %s', async (_name, text) => {
    mockStored.set(USER_DATA_KEY, text);
    await expect(getUserData()).resolves.toBeUndefined();
  });
});

describe('storage failures are swallowed', () => {
  test('failed reads give nothing', async () => {
    mockStored.set(TOKEN_KEY, 'tok-1');
    mockStored.set(USER_DATA_KEY, JSON.stringify(record));
    mockFail.get = true;
    await expect(getToken()).resolves.toBeUndefined();
    await expect(getUserData()).resolves.toBeUndefined();
  });

  test('failed writes complete like successful ones', async () => {
    mockFail.set = true;
    await expect(setToken('tok-1')).resolves.toBeUndefined();
    await expect(setUserData(record)).resolves.toBeUndefined();
    // Nothing was stored although both calls resolved, so a caller cannot tell a failed write from
    // the result.
    expect(mockStored.size).toBe(0);
  });

  test('a record that cannot be written as JSON is swallowed too', async () => {
    const cyclic: { api_token: string; self?: unknown } = { api_token: 't' };
    // JSON.stringify throws a TypeError on a cycle, before storage is reached.
    cyclic.self = cyclic;
    await expect(setUserData(cyclic)).resolves.toBeUndefined();
  });
});

describe('clearAllStorage', () => {
  // Runs after the outer beforeEach has emptied the store and cleared the switches, so both writes
  // succeed.
  beforeEach(async () => {
    await setToken('tok-1');
    await setUserData(record);
  });

  test('removes both keys and says so', async () => {
    await expect(clearAllStorage()).resolves.toBe(true);
    expect(mockStored.has(TOKEN_KEY)).toBe(false);
    expect(mockStored.has(USER_DATA_KEY)).toBe(false);
    await expect(getToken()).resolves.toBeUndefined();
  });

  test('is true on a store that was already empty', async () => {
    mockStored.clear();
    await expect(clearAllStorage()).resolves.toBe(true);
  });

  // True requires proof that the keys are gone. When only the read-back fails, the values have in
  // fact been removed, but that cannot be confirmed, so the result is still false.
  test.each([
    ['the removal fails', () => (mockFail.remove = true)],
    ['the read-back fails', () => (mockFail.get = true)],
    ['a key is still there afterwards', () => (mockFail.keepOnRemove = true)],
  ])('is false, without rejecting, when %s', async (_name, arrange) => {
    arrange();
    await expect(clearAllStorage()).resolves.toBe(false);
  });
});
