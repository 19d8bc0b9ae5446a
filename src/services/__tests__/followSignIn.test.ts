/** @jest-environment node */
import { setUpMockedStorage } from '../../platform/storage/testing';
import { envelope, setUpFakeApi } from '../../testing/fakeApi';
import { settle, until } from '../../testing/wait';
import { api } from '../api';
import {
  clearAllStorage,
  followStoredSignIn,
  getToken,
  setToken,
  SignInChangedError,
  storedSignInIsOwn,
  TOKEN_KEY,
  USER_DATA_KEY,
} from '../storedSignIn';

// The web build's tabs share one store: the fake storage plays the other tab.
const server = setUpFakeApi();
/**
 * Its values are what is stored now. changeElsewhere writes as another tab would and tells the
 * listeners, unless announce is false.
 */
const storage = setUpMockedStorage();

/**
 * Kept outside the tests so that afterEach can end the following even when a test fails; a
 * listener left over would hear the next test's writes.
 */
let stop: (() => void) | undefined;
beforeEach(() => {
  storage.values.set(TOKEN_KEY, 'tok-a');
  storage.values.set(USER_DATA_KEY, '{"api_token":"tok-a"}');
  server.auto = () => ({ status: 200, body: envelope(null) });
});
afterEach(() => {
  stop?.();
  stop = undefined;
});

/** Starts following, once its first read of the stored token has answered. */
async function follow() {
  const onChange = jest.fn<void, [string | undefined]>();
  stop = followStoredSignIn(onChange);
  // Queued behind the first read, so that one has answered when this one does.
  await getToken();
  return onChange;
}

/**
 * The Authorization header of each request, in the order of arrival.
 */
const bearers = () => server.requests.map((r) => r.authorization);

describe('a request while another tab’s sign-in is stored and not handled yet', () => {
  test.each<[string, string | null]>([
    ['signed in as another account', 'tok-b'],
    ['signed out', null],
  ])('the other tab %s: refused before it goes out', async (_name, token) => {
    await follow();
    // The write is stored but not announced, so this tab still acts for tok-a while storage holds
    // something else. That gap is what the refusal covers.
    storage.changeElsewhere(TOKEN_KEY, token, { announce: false });

    await expect(api.user.setNotif({ notif_type: 'all' })).rejects.toBeInstanceOf(
      SignInChangedError,
    );
    // Reads are refused as well as writes, since their answer would belong to the other account.
    await expect(api.user.getData()).rejects.toBeInstanceOf(SignInChangedError);
    await expect(
      api.user.editProfile({
        address: 'Jl. Merdeka No. 10',
        city: 'Jakarta',
        email: 'budi@tavo.test',
        name: 'Budi Santoso',
        phone_number: '+6281234500000',
        postal_code: '10110',
      }),
    ).rejects.toBeInstanceOf(SignInChangedError);
    await expect(storedSignInIsOwn()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
  });

  test('one started before the other tab’s write, whose token read comes after it, is refused too', async () => {
    await follow();
    // Deliberately not awaited: the operation reads its token asynchronously, so the write on the
    // next line comes first and the read finds tok-b.
    const saving = api.user.setNotif({ notif_type: 'accident' });
    storage.changeElsewhere(TOKEN_KEY, 'tok-b', { announce: false });
    await expect(saving).rejects.toBeInstanceOf(SignInChangedError);
    expect(server.requests).toEqual([]);
  });
});

describe('changes that another tab makes', () => {
  // Each row gives the other tab's writes in order and the tokens that the callback must hear,
  // where undefined means signed out.
  test.each<[string, [string, string | null][], (string | undefined)[]]>([
    [
      'a sign-out (both keys removed)',
      [
        [TOKEN_KEY, null],
        [USER_DATA_KEY, null],
      ],
      [undefined],
    ],
    [
      'a sign-in as another account',
      [
        [TOKEN_KEY, 'tok-b'],
        [USER_DATA_KEY, '{"api_token":"tok-b"}'],
      ],
      ['tok-b'],
    ],
    [
      'a sign-out, then a sign-in',
      [
        [TOKEN_KEY, null],
        [TOKEN_KEY, 'tok-b'],
      ],
      [undefined, 'tok-b'],
    ],
    ['the user record alone rewritten', [[USER_DATA_KEY, '{"api_token":"tok-a","x":1}']], []],
    ['the same token written again', [[TOKEN_KEY, 'tok-a']], []],
  ])('%s', async (_name, writes, heard) => {
    const onChange = await follow();
    for (const [key, value] of writes) {
      storage.changeElsewhere(key, value);
      // Lets each write be handled before the next one. A sign-out followed by a sign-in must be
      // heard as two changes, undefined and then tok-b.
      await settle();
    }
    // Only a different token counts: rewriting the user record, or storing tok-a over tok-a,
    // leaves the list empty.
    expect(onChange.mock.calls.map(([token]) => token)).toEqual(heard);
  });

  test('once heard, this tab acts for the new sign-in', async () => {
    const onChange = await follow();
    storage.changeElsewhere(TOKEN_KEY, 'tok-b');
    // Until the change has been heard, the request below would be refused as in the tests above.
    await until(() => onChange.mock.calls.length === 1);
    await api.user.getData();
    expect(bearers()).toEqual(['Bearer tok-b']);
    await expect(storedSignInIsOwn()).resolves.toBe(true);
  });
});

describe('this tab’s own sign-in and sign-out', () => {
  // If setToken did not also move the sign-in this tab acts for, the request after it would find
  // tok-c in storage and be refused. The same holds for clearing, after which the header is
  // "Bearer null".
  test('move its sign-in along, and are not heard as changes', async () => {
    const onChange = await follow();
    await setToken('tok-c');
    await api.user.getData();
    await clearAllStorage();
    await api.user.getData();
    expect(bearers()).toEqual(['Bearer tok-c', 'Bearer null']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('once stopped, nothing is refused or heard: every request reads the stored token', async () => {
  const onChange = await follow();
  stop!();
  // Already stopped by hand, so afterEach must not do it a second time.
  stop = undefined;
  expect(storage.listenerCount).toBe(0);

  storage.changeElsewhere(TOKEN_KEY, 'tok-b');
  // The same unheard change would be refused while following; now the stored tok-b is simply used.
  await api.user.getData();
  expect(bearers()).toEqual(['Bearer tok-b']);
  expect(onChange).not.toHaveBeenCalled();
});
