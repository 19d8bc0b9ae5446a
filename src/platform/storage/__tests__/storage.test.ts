/*
 * Runs the real key-value store over an in-memory backend, with the same tests for the phone and
 * the web variant. Each variant carries a stored function that turns an app key into the name the
 * backend sees, so one set of expectations fits both. The backend's latencies, failures and call
 * log are shared state, emptied before each test, and the store is loaded afresh so nothing queued
 * carries over. Separate groups then check the secure key mapping and the listener for changes
 * from other tabs.
 */
import type { KeyValueStore } from '../types';
import { fromSecureKey, toSecureKey } from '../secureKey';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

// One in-mockMemory backend stands in for both platform libraries. Each call waits for the next
// planned latency (real time), so a test can make an earlier operation slower than a later one.
const mockMemory = new Map<string, string>();
/**
 * Milliseconds, one taken by each backend call in the order the calls start; a call that finds
 * none left waits 0.
 */
const mockLatencies: number[] = [];
/**
 * Keys in the form the backend receives, so a test adds them through stored() or toSecureKey().
 */
const mockFailing = new Set<string>();
const mockCalls: string[] = [];

/**
 * The call is logged at its start, but the work runs when its latency ends. A failing key
 * therefore rejects without touching the memory.
 */
function mockBackend<T>(label: string, key: string, work: () => T): Promise<T> {
  mockCalls.push(`${label} ${key}`);
  const ms = mockLatencies.shift() ?? 0;
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (mockFailing.has(key)) reject(new Error(`${label} failed`));
      else resolve(work());
    }, ms);
  });
}

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockBackend('get', key, () => mockMemory.get(key) ?? null),
    setItem: (key: string, value: string) =>
      mockBackend('set', key, () => void mockMemory.set(key, value)),
    // All keys go in one backend call, which uses one latency and logs them joined by commas; the
    // secure store below deletes one key per call.
    multiRemove: (keys: string[]) =>
      mockBackend('remove', keys.join(','), () => keys.forEach((k) => mockMemory.delete(k))),
  },
}));

jest.mock('expo-secure-store', () => {
  const valid = (key: string) => {
    // The real module refuses such keys; mockFailing here proves the adapter never sends one.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: async (key: string) => {
      valid(key);
      return mockBackend('get', key, () => mockMemory.get(key) ?? null);
    },
    setItemAsync: async (key: string, value: string) => {
      valid(key);
      return mockBackend('set', key, () => void mockMemory.set(key, value));
    },
    deleteItemAsync: async (key: string) => {
      valid(key);
      return mockBackend('remove', key, () => void mockMemory.delete(key));
    },
  };
});

type Variant = { name: string; load: () => KeyValueStore; stored: (key: string) => string };

/**
 * The order counts: the last group picks the phone as variants[0] and the web as variants[1].
 */
const variants: Variant[] = [
  {
    name: 'phone (secure store)',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    load: () => require('../index.native') as typeof import('../index.native'),
    stored: toSecureKey,
  },
  {
    name: 'web (AsyncStorage)',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    load: () => require('../index.web') as typeof import('../index.web'),
    stored: (key) => key,
  },
];

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same objects.
  mockMemory.clear();
  mockLatencies.length = 0;
  mockFailing.clear();
  mockCalls.length = 0;
});

describe.each(variants)('$name', ({ load, stored }) => {
  let store: KeyValueStore;
  beforeEach(() => {
    // A registry of its own makes require run the module again. The library mocks still reach the
    // same mockMemory, which lives in this file.
    jest.isolateModules(() => {
      store = load();
    });
  });

  test('set, get and remove round-trip under the app keys', async () => {
    await store.setItem('@TAVO:token', 'abc');
    await store.setItem('@TAVO:user_data', '{"a":1}');
    expect(mockMemory.get(stored('@TAVO:token'))).toBe('abc');
    expect(await store.getItem('@TAVO:token')).toBe('abc');
    await store.removeItems(['@TAVO:token', '@TAVO:user_data']);
    expect(await store.getItem('@TAVO:token')).toBeNull();
    expect(await store.getItem('@TAVO:user_data')).toBeNull();
    // An entry left behind under either form of a key would show here, even if getItem no longer
    // found it.
    expect(mockMemory.size).toBe(0);
  });

  test('a later, faster operation never completes before an earlier, slower one', async () => {
    const done: string[] = [];
    // One latency for each operation below. Started together, the read would end at 0 ms with
    // null, long before the first write at 60 ms; in turn, it finds 'first'.
    mockLatencies.push(60, 0, 30, 0);
    const ops = [
      store.setItem('@TAVO:token', 'first').then(() => done.push('set first')),
      store.getItem('@TAVO:token').then((v) => done.push(`get ${v}`)),
      store.setItem('@TAVO:token', 'second').then(() => done.push('set second')),
      store.removeItems(['@TAVO:token']).then(() => done.push('remove')),
    ];
    await Promise.all(ops);
    expect(done).toEqual(['set first', 'get first', 'set second', 'remove']);
    expect(mockMemory.has(stored('@TAVO:token'))).toBe(false);
  });

  test('an operation starts only after the one before it has ended', async () => {
    mockLatencies.push(40);
    const slow = store.setItem('@TAVO:token', 'x');
    const fast = store.getItem('@TAVO:user_data');
    // 10 ms is well inside the write's 40 ms, so a read that did not wait would already be in the
    // log.
    await new Promise((r) => setTimeout(r, 10));
    // The read is still queued behind the slow write.
    expect(mockCalls).toEqual([`set ${stored('@TAVO:token')}`]);
    await Promise.all([slow, fast]);
    expect(mockCalls).toHaveLength(2);
  });

  test('a failure reaches its caller and does not stall the queue', async () => {
    mockFailing.add(stored('@TAVO:token'));
    mockLatencies.push(20);
    const failed = store.setItem('@TAVO:token', 'x');
    // Queued before the first write has failed, so it shows that the rejection does not pass on to
    // the operation behind it.
    const next = store.setItem('@TAVO:user_data', 'y');
    await expect(failed).rejects.toThrow('set failed');
    await expect(next).resolves.toBeUndefined();
    expect(mockMemory.get(stored('@TAVO:user_data'))).toBe('y');
  });
});

describe('secure-store key mapping', () => {
  // A character outside letters, digits, dot and hyphen becomes an underscore and four hex digits:
  // @ is 0040, : is 003a. The underscore is escaped too, as 005f, so one in a safe key marks an
  // escape.
  test.each([
    ['@TAVO:token', '_0040TAVO_003atoken'],
    ['@TAVO:user_data', '_0040TAVO_003auser_005fdata'],
    ['plain.key-1', 'plain.key-1'],
    ['a_b', 'a_005fb'],
    ['ü €', '_00fc_0020_20ac'],
  ])('%j maps to %j and back', (key, safe) => {
    expect(toSecureKey(key)).toBe(safe);
    expect(toSecureKey(key)).toMatch(/^[\w.-]+$/);
    expect(fromSecureKey(safe)).toBe(key);
  });

  test('keys that a naive replacement would merge stay apart', () => {
    // The third key is the mapped form of the first, and a_003ab that of a:b; they stay apart
    // because their own underscores are escaped. The emoji's code point is above ffff, more than
    // one four-digit escape can hold.
    const keys = [
      '@TAVO:token',
      '_TAVO_token',
      '_0040TAVO_003atoken',
      'a:b',
      'a_b',
      'a_003ab',
      '😀',
    ];
    const mapped = keys.map(toSecureKey);
    expect(new Set(mapped).size).toBe(keys.length);
    expect(mapped.map(fromSecureKey)).toEqual(keys);
  });

  test('a removal tries every key even when one delete fails', async () => {
    let phone!: KeyValueStore;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module
      phone = require('../index.native') as typeof import('../index.native');
    });
    // Put straight into the memory, so the removal is the first operation this store runs. The
    // delete of a fails, yet b must be gone and the caller must still get the error.
    mockMemory.set(toSecureKey('b'), '2');
    mockFailing.add(toSecureKey('a'));
    await expect(phone.removeItems(['a', 'b'])).rejects.toThrow('remove failed');
    expect(mockMemory.has(toSecureKey('b'))).toBe(false);
  });
});

describe('changes made by another instance of the app', () => {
  // The browser's window as far as this matters: where a tab hears of another tab's writes.
  const tabWindow = new EventTarget();
  // A plain event with a key added does for the browser's StorageEvent, whose key is null when the
  // whole store was cleared.
  const otherTabWrote = (key: string | null) =>
    tabWindow.dispatchEvent(Object.assign(new Event('storage'), { key }));
  const keys = ['@TAVO:token', '@TAVO:user_data'];

  beforeEach(() => {
    jest.replaceProperty(globalThis, 'window', tabWindow as Window & typeof globalThis);
  });
  // Also puts back the window that replaceProperty swapped.
  afterEach(() => jest.restoreAllMocks());

  test('web: each change of a watched key, and a cleared store, call the listener until it stops', () => {
    const web = variants[1].load();
    const listener = jest.fn();
    const stop = web.onExternalChange(keys, listener);

    // Four events but three calls: the two watched keys and the null count, some-other-key does
    // not.
    for (const key of ['@TAVO:token', 'some-other-key', '@TAVO:user_data', null])
      otherTabWrote(key);
    expect(listener).toHaveBeenCalledTimes(3);

    stop();
    otherTabWrote('@TAVO:token');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('phone: one app instance, so the listener is never called', () => {
    const phone = variants[0].load();
    const listener = jest.fn();
    const stop = phone.onExternalChange(keys, listener);
    otherTabWrote('@TAVO:token');
    otherTabWrote(null);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
