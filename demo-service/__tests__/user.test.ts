/*
 * Drives the logout, notification and profile routes over injected HTTP requests, then checks both
 * the answer and the account data kept in memory. One server is shared by the tests, and its data
 * and sessions are reset before each of them, so a test may change an account freely. A test gets
 * a token straight from the session store, sends its request with that token, and reads the stored
 * profile to see what changed and what did not. Refusals are checked in two halves: the status
 * code, and a profile equal to the one before the request.
 */
import { EMAIL_TAKEN, PHONE_TAKEN } from '../routes/fields';
import { SAMPLE_SIGN_IN_FIXED } from '../routes/user';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { clearSessions, issueToken } from '../sessions';

const app = createServer({ testMode: true });
afterAll(() => app.close());
// Data and sessions are held apart, so both are renewed: fresh data alone would leave tokens of
// the previous test valid. The helpers below read `app.demo.data` at call time and therefore see
// the new object.
beforeEach(() => {
  app.demo.data = app.demo.seed.fresh();
  clearSessions(app.demo.sessions);
});

/**
 * Hands out the stored object itself, not a copy. A test that compares before and after has to
 * clone it first, or it might compare the object with itself. An id without an account throws
 * here.
 */
const profileOf = (id: number) => app.demo.data.accounts.find((a) => a.id === id)!.profile;
/**
 * Puts a token into the session store without going through the login route, so these tests do not
 * depend on sign-in. Two calls for the same account give two separate sessions.
 */
const session = (id = SAMPLE_ACCOUNT_ID) => issueToken(app.demo.sessions, id);

/**
 * Leaving out `token` sends no authorization header at all, and leaving out `payload` sends no
 * body while the JSON content type stays. The "no body" rows below depend on that difference from
 * an empty object.
 */
function send(method: 'POST' | 'PUT' | 'GET', url: string, token?: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/api/${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

describe('POST logout', () => {
  test('revokes the token it was sent with, and only that one', async () => {
    const ending = session();
    // A second session of the same account: were logout to end sessions by account instead of by
    // token, the last check would get 401.
    const other = session();

    const res = await send('POST', 'logout', ending);

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, data: null });
    expect((await send('GET', 'me', ending)).statusCode).toBe(401);
    // Logging out twice is refused as well, since the token is already dead at the second call.
    expect((await send('POST', 'logout', ending)).statusCode).toBe(401);
    expect((await send('GET', 'me', other)).statusCode).toBe(200);
  });

  test('without a live token it is refused', async () => {
    expect((await send('POST', 'logout')).statusCode).toBe(401);
  });
});

describe('PUT set_notif', () => {
  // The viewer account starts with "geofence" and the sample account with "all", so the last check
  // would notice a kind written to the wrong account or to both.
  test.each(['all', 'accident', 'geofence'])('"%s" is kept and GET me shows it', async (kind) => {
    const token = session(VIEWER_ACCOUNT_ID);
    const res = await send('PUT', 'set_notif', token, { notif_type: kind });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, data: { notif_type: kind } });
    expect((await send('GET', 'me', token)).json().data.notif_type).toBe(kind);
    // The other account keeps its own kind.
    expect(profileOf(SAMPLE_ACCOUNT_ID).notif_type).toBe('all');
  });

  // The kind is matched exactly: "ALL" is not folded to "all", and neither 1 nor a one-item list
  // is converted to a string. An extra `user_id` refuses the whole body instead of being dropped.
  test.each([
    ['an unknown kind', { notif_type: 'critical' }],
    ['another case', { notif_type: 'ALL' }],
    ['an empty kind', { notif_type: '' }],
    ['a number', { notif_type: 1 }],
    ['a list', { notif_type: ['all'] }],
    ['no kind', {}],
    ['an extra field', { notif_type: 'all', user_id: 2 }],
    ['no body', undefined],
  ])('%s → 400, nothing changed', async (_name, body) => {
    const res = await send('PUT', 'set_notif', session(VIEWER_ACCOUNT_ID), body);
    expect(res.statusCode).toBe(400);
    expect(profileOf(VIEWER_ACCOUNT_ID).notif_type).toBe('geofence');
  });

  test('without a live token it is refused', async () => {
    expect((await send('PUT', 'set_notif', undefined, { notif_type: 'all' })).statusCode).toBe(401);
  });
});

describe('PUT profile', () => {
  const edited = {
    address: 'Jl. Braga No. 5',
    city: 'Bandung',
    email: 'viewer.new@tavo.id',
    name: 'Viewer Baru',
    phone_number: '+6281299990000',
    postal_code: '40111',
  };
  // Any account but the public sample one, whose sign-in fields are fixed (below).
  const editor = () => session(VIEWER_ACCOUNT_ID);

  test('saves the six fields for the session’s account; GET me answers them', async () => {
    const token = editor();
    // Cloned before the request, because the route may write into the very object that `profileOf`
    // returns.
    const before = structuredClone(profileOf(VIEWER_ACCOUNT_ID));
    const sample = structuredClone(profileOf(SAMPLE_ACCOUNT_ID));

    const res = await send('PUT', 'profile', token, edited);

    expect(res.statusCode).toBe(200);
    // Spreading `edited` over `before` also proves that profile fields outside the six keep their
    // values.
    expect(res.json().data).toEqual({ ...before, ...edited });
    expect((await send('GET', 'me', token)).json().data).toEqual({ ...before, ...edited });
    expect(profileOf(SAMPLE_ACCOUNT_ID)).toEqual(sample);
  });

  test('empty optional fields and the account’s own e-mail and phone are accepted', async () => {
    const own = profileOf(VIEWER_ACCOUNT_ID);
    // The upper-case e-mail matches the account's own, so it is no conflict, and it comes back in
    // upper case as sent. The name is trimmed: " Demo " is stored as "Demo".
    const body = {
      address: '',
      city: '',
      email: own.email.toUpperCase(),
      name: ' Demo ',
      phone_number: own.phone_number,
      postal_code: '',
    };
    const res = await send('PUT', 'profile', editor(), body);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ ...body, name: 'Demo' });
  });

  // Each row but the last spoils one thing in a body that is otherwise accepted, so the 400 can
  // come from nothing else. The number 40111 is refused where the text "40111" passes, and a name
  // of three spaces counts as empty.
  test.each([
    ['a missing field', (({ city: _c, ...rest }) => rest)(edited)],
    ['a number postal code', { ...edited, postal_code: 40111 }],
    ['an empty name', { ...edited, name: '' }],
    ['a blank name', { ...edited, name: '   ' }],
    ['an empty e-mail', { ...edited, email: '' }],
    ['an e-mail without "@"', { ...edited, email: 'demo.tavo.id' }],
    ['letters in the phone number', { ...edited, phone_number: '+62 call me' }],
    ['an extra field', { ...edited, allow_edit: 1 }],
    ['no body', undefined],
  ])('%s → 400, nothing changed', async (_name, body) => {
    const before = structuredClone(profileOf(VIEWER_ACCOUNT_ID));
    const res = await send('PUT', 'profile', editor(), body);
    expect(res.statusCode).toBe(400);
    expect(profileOf(VIEWER_ACCOUNT_ID)).toEqual(before);
  });

  // The changes are functions so that they read the profiles after the reset, inside the test. For
  // a stored phone "+6281299990000", `slice(3)` drops "+62" and the result is "081299990000",
  // which must still count as the same number. The e-mail clashes despite its leading space and
  // upper case.
  test.each([
    [
      'another account’s e-mail',
      () => ({ email: ` ${profileOf(SAMPLE_ACCOUNT_ID).email.toUpperCase()}` }),
      EMAIL_TAKEN,
    ],
    [
      'another account’s phone number, written nationally',
      () => ({ phone_number: `0${profileOf(SAMPLE_ACCOUNT_ID).phone_number.slice(3)}` }),
      PHONE_TAKEN,
    ],
  ])('%s → 409, nothing changed', async (_name, change, message) => {
    const before = structuredClone(profileOf(VIEWER_ACCOUNT_ID));
    const res = await send('PUT', 'profile', editor(), { ...edited, ...change() });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ success: false, message });
    expect(profileOf(VIEWER_ACCOUNT_ID)).toEqual(before);
  });

  describe('the public sample account', () => {
    /** What the edit form sends: the account's own fields, then the changes. */
    const form = (change: Partial<typeof edited>) => {
      // Picks the six fields one by one, because a profile holds more than the route accepts and
      // an extra field is answered with 400.
      const { address, city, email, name, phone_number, postal_code } =
        profileOf(SAMPLE_ACCOUNT_ID);
      return { address, city, email, name, phone_number, postal_code, ...change };
    };

    test.each([
      ['a new e-mail', { email: 'mine@tavo.id' }],
      ['a new phone number', { phone_number: '+6281299990000' }],
      ['an emptied phone number', { phone_number: '' }],
    ])('%s → 422, nothing changed; it still signs in', async (_name, change) => {
      const before = structuredClone(profileOf(SAMPLE_ACCOUNT_ID));
      // The new city would be fine by itself. Sending it along shows that a refused sign-in field
      // stops the whole edit, not just that field.
      const res = await send('PUT', 'profile', session(), form({ ...change, city: 'Bandung' }));
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ success: false, message: SAMPLE_SIGN_IN_FIXED });
      expect(profileOf(SAMPLE_ACCOUNT_ID)).toEqual(before);
      const { email, password } = app.demo.seed.sample;
      // Signs in with the seed's credentials, which work only while the stored account still
      // matches them.
      const login = await send('POST', 'login', undefined, {
        email,
        password,
        onesignal_user_id: '',
      });
      expect(login.statusCode).toBe(200);
    });

    test('its other fields are saved; its e-mail and phone, sent back as they are written or in another form, stay as stored', async () => {
      const before = structuredClone(profileOf(SAMPLE_ACCOUNT_ID));
      const change = { name: 'Demo Baru', city: 'Bandung', address: '', postal_code: '40111' };
      for (const signIn of [
        {},
        {
          email: ` ${before.email.toUpperCase()} `,
          phone_number: `0${before.phone_number.slice(3)}`,
        },
      ]) {
        // Both passes run on the same data without a reset between them. `before` is taken once,
        // so the second pass also shows that the first left e-mail and phone alone.
        const res = await send('PUT', 'profile', session(), form({ ...change, ...signIn }));
        expect(res.statusCode).toBe(200);
        // `change` holds neither e-mail nor phone, so this expects the stored spelling, not the
        // upper-case or national form that the second pass sent.
        expect(profileOf(SAMPLE_ACCOUNT_ID)).toEqual({ ...before, ...change });
      }
    });
  });

  test('without a live token it is refused', async () => {
    expect((await send('PUT', 'profile', undefined, edited)).statusCode).toBe(401);
  });
});
