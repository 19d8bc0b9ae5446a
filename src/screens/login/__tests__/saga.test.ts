/** @jest-environment node */
import { api } from '../../../services/api';
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { fieldUpdates } from '../../../testing/fieldUpdates';
import { recordNavigation } from '../../../testing/navigation';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { answered, settle, until } from '../../../testing/wait';
import { login, loginGoogle, updateInput } from '../actions';
import { LOGIN_FAIL_MESSAGE } from '../constants';
import type { LoginScreenState } from '../reducer';

/**
 * Requests sent through the api are collected in server.requests. A test answers them by hand with
 * answer(), or sets server.auto to have them answered without further steps.
 */
const server = setUpFakeApi();
const storage = setUpMockedStorage();
const { routes: navigated } = recordNavigation();
// Undoes the spy that one test puts on api.login, so it does not reach the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a store and fills the login slice through updateInput actions, as edits to the form
 * would. Fields not given keep their initial values, which is why a push id left out is sent as ""
 * further down.
 */
function signInStore(fields: Partial<LoginScreenState> = {}) {
  const store = configureStore({});
  for (const update of fieldUpdates(fields)) store.dispatch(updateInput(update));
  return store;
}

const user = { api_token: 'tok-fresh', id: 7, name: 'Budi' };

describe('doLogin', () => {
  test('sends the slice as read when it starts; stores token, record, record; navigates after the last write', async () => {
    const store = signInStore({ email: 'a@b.id', password: 'pw', onesignal_user_id: 'sub-1' });
    // Holding the writes opens a gap between the accepted sign-in and the end of storage, in which
    // the test can check that navigation has not happened yet.
    storage.holdWrites = true;
    store.dispatch(login());
    // The edit below must come after the saga has read the slice; the arrival of the request
    // proves that it has.
    await server.arrived(1);
    // Edits after the start do not change the request in flight.
    store.dispatch(updateInput({ name: 'password', value: 'changed' }));
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/login');
    // Compared as raw text, so the order of the keys and the absence of further fields count too.
    expect(request.body).toBe('{"email":"a@b.id","password":"pw","onesignal_user_id":"sub-1"}');

    request.answer(200, envelope(user));
    // The user reaches the slice while the writes are still held, so the success state does not
    // wait for storage.
    await until(() => store.getState().loginScreen.user !== null);
    expect(store.getState().loginScreen).toMatchObject({ loading: false, isValid: true, error: 0 });
    // The token comes first, then the record is written twice. The three entries are in the log
    // before release().
    expect(storage.log).toEqual(['set @TAVO:token', 'set @TAVO:user_data', 'set @TAVO:user_data']);
    expect(navigated).toEqual([]);

    storage.release();
    await until(() => navigated.length > 0);
    expect(navigated).toEqual(['welcome']);
    expect(storage.values.get('@TAVO:token')).toBe('tok-fresh');
    expect(JSON.parse(storage.values.get('@TAVO:user_data')!)).toEqual(user);
  });

  test.each([
    ['a 401', 401, JSON.stringify({ success: false, message: 'no' })],
    [
      'a 429 (too many failed sign-ins, or hashing busy)',
      429,
      JSON.stringify({ success: false, message: 'Too many failed sign-ins. Try again later.' }),
    ],
    ['a 500', 500, envelope(user)],
    ['an empty body', 200, ''],
    ['a JSON null body', 200, 'null'],
    ['an envelope without data', 200, JSON.stringify({ success: true })],
    ['a null data', 200, envelope(null)],
    ['data without api_token', 200, envelope({ id: 7 })],
    ['an empty api_token', 200, envelope({ api_token: '' })],
    ['a number api_token', 200, envelope({ api_token: 12345 })],
    ['a list as data', 200, envelope(['tok'])],
  ])('%s: the failure text, nothing stored, no navigation', async (_name, status, body) => {
    // Set before login() so the request is answered without help. The 500 row carries a complete
    // user and so must fail on its status, while the rows with 200 must fail on their body: the
    // number 12345, for example, is refused as a token rather than turned into text.
    server.auto = () => ({ status, body });
    const store = signInStore();
    store.dispatch(login());
    await until(() => store.getState().loginScreen.isChecked);
    // The checks below expect nothing to have happened, so late writes or navigation get time to
    // show up first.
    await settle();
    expect(store.getState().loginScreen).toMatchObject({
      loading: false,
      error: 1,
      error_msg: LOGIN_FAIL_MESSAGE,
      isValid: false,
      user: null,
    });
    expect(storage.log).toEqual([]);
    expect(navigated).toEqual([]);
  });

  test('two quick requests: the first answer is dropped, only the second counts', async () => {
    // The spy still calls the real method; it gives the test a handle on the first call's result,
    // awaited below.
    const sent = jest.spyOn(api, 'login');
    const store = signInStore({ email: 'first@b.id' });
    store.dispatch(login());
    // The first request must be in flight before the second login(), or there would be no late
    // answer to drop.
    await server.arrived(1);
    store.dispatch(updateInput({ name: 'email', value: 'second@b.id' }));
    store.dispatch(login());
    await server.arrived(2);
    expect(JSON.parse(server.requests[1].body).email).toBe('second@b.id');

    server.requests[0].answer(200, envelope({ api_token: 'tok-first' }));
    // Waits until the first answer has come back to its caller. Without this, the two checks below
    // could pass merely because the answer had not arrived.
    await answered(sent, 0);
    // Still loading, since the second request is open; the dropped answer neither ends the loading
    // nor stores tok-first.
    expect(store.getState().loginScreen.loading).toBe(true);
    expect(storage.log).toEqual([]);

    server.requests[1].answer(200, envelope({ api_token: 'tok-second' }));
    await until(() => navigated.length > 0);
    expect(store.getState().loginScreen.user).toEqual({ api_token: 'tok-second' });
    expect(storage.values.get('@TAVO:token')).toBe('tok-second');
    expect(navigated).toEqual(['welcome']);
  });

  test('a failure stays shown while the next request runs; a success then clears it', async () => {
    server.auto = () => ({ status: 401, body: '{}' });
    const store = signInStore();
    store.dispatch(login());
    await until(() => store.getState().loginScreen.error === 1);
    // With the automatic answer off, the second request stays open, and the state during it can be
    // examined.
    server.auto = undefined;
    store.dispatch(login());
    await server.arrived(2);
    // Starting a request raises loading but leaves the earlier error in place; the success is what
    // resets it to 0 and empties the text.
    expect(store.getState().loginScreen).toMatchObject({ loading: true, error: 1 });
    server.requests[1].answer(200, envelope(user));
    await until(() => store.getState().loginScreen.error === 0);
    expect(store.getState().loginScreen.error_msg).toBe('');
  });
});

describe('doLoginGoogle', () => {
  test('sends e-mail, flag, push id and the ID token from the action, and signs in', async () => {
    const store = signInStore({ google: true, email: 'g@b.id' });
    server.auto = () => ({ status: 200, body: envelope(user) });
    // The ID token is the third argument and travels in the action, not in the slice; the other
    // fields of the body come from the slice.
    store.dispatch(loginGoogle(undefined, undefined, 'id.token.sig'));
    await until(() => navigated.length > 0);
    expect(server.requests[0].url).toBe('/api/glogin');
    expect(server.requests[0].body).toBe(
      '{"email":"g@b.id","google":true,"onesignal_user_id":"","id_token":"id.token.sig"}',
    );
    expect(storage.values.get('@TAVO:token')).toBe('tok-fresh');
  });

  test('runs beside a password sign-in: each success stores and navigates', async () => {
    const store = signInStore({ google: true });
    store.dispatch(login());
    store.dispatch(loginGoogle(undefined, undefined, 'id'));
    // Both requests are open at once, so starting the Google sign-in has not stopped the password
    // one, unlike two password sign-ins in a row.
    await server.arrived(2);
    // The token is chosen by URL because the order in which the two requests arrive is not
    // assumed.
    for (const request of server.requests) {
      const token = request.url.endsWith('/glogin') ? 'tok-google' : 'tok-password';
      request.answer(200, envelope({ api_token: token }));
    }
    await until(() => navigated.length === 2);
    // Two token writes show that both successes ran to their end; which token is written last is
    // left open.
    expect(storage.log.filter((line) => line === 'set @TAVO:token')).toHaveLength(2);
  });

  test('a refused Google sign-in fails like a password one', async () => {
    server.auto = () => ({ status: 401, body: '{}' });
    const store = signInStore({ google: true });
    // Called without arguments, so the request carries an empty id_token, as checked below,
    // instead of leaving the field out.
    store.dispatch(loginGoogle());
    await until(() => store.getState().loginScreen.isChecked);
    expect(store.getState().loginScreen.error_msg).toBe(LOGIN_FAIL_MESSAGE);
    expect(JSON.parse(server.requests[0].body).id_token).toBe('');
    expect(storage.log).toEqual([]);
  });
});
