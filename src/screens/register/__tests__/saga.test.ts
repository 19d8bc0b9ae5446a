/** @jest-environment node */
import { api } from '../../../services/api';
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { fieldUpdates } from '../../../testing/fieldUpdates';
import { recordNavigation } from '../../../testing/navigation';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { answered, settle, until } from '../../../testing/wait';
import { register, updateInput } from '../actions';
import { REGISTER_FAIL_MESSAGE } from '../constants';
import type { RegisterScreenState } from '../reducer';

/**
 * With `auto` set, a request gets that answer by itself; with `auto` undefined, a test answers by
 * hand through `requests[n].answer`.
 */
const server = setUpFakeApi();
const storage = setUpMockedStorage();
const navigation = recordNavigation();
/**
 * Taken once for all tests, so the recorder has to fill and empty this very array; a replaced one
 * would leave `navigated` stale.
 */
const navigated = navigation.routes;
afterEach(() => jest.restoreAllMocks());

/**
 * The keys are the slice's field names; `phone` goes out as `phone_number` in the request body.
 */
const form = { name: 'Budi', email: 'budi@b.id', phone: '0812', password: 'rahasia' };

/**
 * Fills the form through dispatched updates instead of a preloaded state, so the values take the
 * same path as typed ones.
 */
function filledStore(fields: Partial<RegisterScreenState> = form) {
  const store = configureStore({});
  for (const update of fieldUpdates(fields)) store.dispatch(updateInput(update));
  return store;
}

async function registerWith(status: number, body: string, fields?: Partial<RegisterScreenState>) {
  server.auto = () => ({ status, body });
  const store = filledStore(fields);
  store.dispatch(register());
  // `isChecked` marks the end of a request for successes and failures alike. The extra settling
  // gives a late navigation time to show up, without which the "no navigation" checks could pass
  // too early.
  await until(() => store.getState().registerScreen.isChecked);
  await settle();
  return store;
}

describe('doRegister', () => {
  test('sends the body keys in order, with the password twice, google false and facebook 0', async () => {
    await registerWith(200, envelope({ id: 5 }));
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].url).toBe('/api/register');
    // Compared as raw text, because a comparison of parsed objects would not notice a changed key
    // order.
    expect(server.requests[0].body).toBe(
      '{"name":"Budi","email":"budi@b.id","phone_number":"0812","password":"rahasia",' +
        '"password_confirmation":"rahasia","google":false,"facebook":0}',
    );
  });

  test('after a Google step the body carries google true and its ID token', async () => {
    await registerWith(200, envelope({}), { ...form, google: true, id_token: 'g.t.s' });
    // Only these two keys are compared here; the rest of the body is covered by the test above.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ google: true, id_token: 'g.t.s' });
  });

  // The `success` flag in the body does not decide the outcome: `{ success: false, data: 1 }`
  // still counts as a success and stores 1 as the user, while missing data is stored as null.
  test.each([
    ['an envelope with data', envelope({ id: 5 }), { id: 5 }],
    ['an envelope without data', JSON.stringify({ success: true }), null],
    ['an envelope with success false', JSON.stringify({ success: false, data: 1 }), 1],
  ])(
    '%s: success, "registerSuccess" opens, nothing stored, the form kept',
    async (_n, body, user) => {
      const store = await registerWith(200, body);
      expect(store.getState().registerScreen).toMatchObject({
        ...form,
        loading: false,
        error: 0,
        error_msg: '',
        isValid: true,
        user,
      });
      expect(navigated).toEqual(['registerSuccess']);
      expect(storage.log).toEqual([]);
    },
  );

  // A 200 fails too when its body is null, empty or cut short. The 500 carries a well-formed
  // envelope, so its status alone makes it fail, and the 409 shows the fixed text instead of the
  // server's "taken".
  test.each([
    ['a JSON null body', 200, 'null'],
    ['an empty 200', 200, ''],
    ['a 200 cut short', 200, '{"success":true,"data":{"id"'],
    ['a 409', 409, JSON.stringify({ success: false, message: 'taken' })],
    ['a 500', 500, envelope({})],
  ])('%s: the failure text, no navigation', async (_n, status, body) => {
    const store = await registerWith(status, body);
    expect(store.getState().registerScreen).toMatchObject({
      ...form,
      loading: false,
      error: 1,
      error_msg: REGISTER_FAIL_MESSAGE,
      isValid: false,
    });
    expect(navigated).toEqual([]);
  });

  test('a failure stays while a new request runs; a later success clears it', async () => {
    const store = await registerWith(500, '{}');
    server.auto = undefined;
    store.dispatch(register());
    // The count includes the first request, which `auto` has already answered, so the one still
    // waiting is `requests[1]`.
    await server.arrived(2);
    expect(store.getState().registerScreen).toMatchObject({ loading: true, error: 1 });
    server.requests[1].answer(200, envelope({}));
    await until(() => store.getState().registerScreen.error === 0);
  });

  test('latest wins: the first answer is dropped', async () => {
    // The spy still calls the real function; it is there so that the test can wait for the first
    // call's own answer.
    const sent = jest.spyOn(api, 'register');
    const store = filledStore();
    store.dispatch(register());
    await server.arrived(1);
    store.dispatch(register());
    await server.arrived(2);
    server.requests[0].answer(500, '{}');
    // Without this wait the next check could pass merely because the 500 had not been delivered
    // yet. Had that answer been handled, `error` would be 1 and `loading` false.
    await answered(sent, 0);
    expect(store.getState().registerScreen).toMatchObject({ loading: true, error: 0 });
    server.requests[1].answer(200, envelope({ id: 2 }));
    await until(() => !store.getState().registerScreen.loading);
    expect(store.getState().registerScreen.user).toEqual({ id: 2 });
    expect(navigated).toEqual(['registerSuccess']);
  });

  test('a success while the navigator is not ready is recorded, and no screen changes', async () => {
    navigation.ready = false;
    const store = await registerWith(200, envelope({}));
    // `isValid` shows that the success reached the slice, although the route list below stays
    // empty.
    expect(store.getState().registerScreen.isValid).toBe(true);
    expect(navigated).toEqual([]);
  });
});
