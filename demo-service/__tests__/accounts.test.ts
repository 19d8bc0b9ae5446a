import { demoGoogleIdToken, verifiedGoogleEmail } from '../routes/accounts';
import { EMAIL_TAKEN, phoneKey } from '../routes/fields';
import type { RegisterBody } from '../../src/api/account';
import { VIEWER_CREDENTIALS } from '../seed';
import { registration } from '../__testutils__/inject';
import { createServer } from '../server';
import { clearSessions } from '../sessions';

const app = createServer({ testMode: true });
afterAll(() => app.close());
beforeEach(() => {
  app.demo.data = app.demo.seed.fresh();
  clearSessions(app.demo.sessions);
});

const sample = app.demo.seed.sample;
/**
 * Looked up on each call because the reset replaces the data object; an account held from an
 * earlier test would belong to the old data.
 */
const sampleAccount = () => app.demo.data.accounts.find((a) => a.profile.email === sample.email)!;

/**
 * JSON.stringify(undefined) gives undefined, so the "no body" case really sends a request without
 * a payload.
 */
const post = (url: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

const me = (token: string) =>
  app.inject({ method: 'GET', url: '/api/me', headers: { authorization: `Bearer ${token}` } });

const login = (email: string, password: string) =>
  post('login', { email, password, onesignal_user_id: '' });

describe('POST login', () => {
  // The identifiers are functions, so they run inside the test, after the reset. The national form
  // drops the first three characters of the stored number and puts 0 in front, so +62812… becomes
  // 0812….
  test.each([
    ['the e-mail', () => sample.email],
    ['the e-mail in other case with spaces', () => `  ${sample.email.toUpperCase()} `],
    ['the phone number', () => sampleAccount().profile.phone_number],
    [
      'the phone number written nationally',
      () => `0${sampleAccount().profile.phone_number.slice(3)}`,
    ],
  ])('with %s and the password: a fresh working token and the user fields', async (_n, email) => {
    const first = await login(email(), sample.password);
    const second = await login(email(), sample.password);
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    expect(data.api_token).toMatch(/^[0-9a-f]{64}$/);
    // Two logins in a row must open two different sessions, not hand out the same token again.
    expect(second.json().data.api_token).not.toBe(data.api_token);
    expect(data).toMatchObject({ ...sampleAccount().profile, id: sampleAccount().id });
    // Neither the stored hash nor the password typed by the user may appear anywhere in the raw
    // body, whatever the field name.
    expect(first.body).not.toContain(sampleAccount().password.hash.toString('hex'));
    expect(first.body).not.toContain(sample.password);
    expect((await me(data.api_token)).json().data.email).toBe(sample.email);
  });

  // A wrong password and an unknown e-mail must give the same status and answer shape. Empty
  // fields also count as failed credentials (401), not as a malformed request (400).
  test.each([
    ['a wrong password', () => sample.email, 'wrong-password'],
    ['another account’s password', () => sample.email, VIEWER_CREDENTIALS.password],
    ['an unknown e-mail', () => 'nobody@tavo.id', sample.password],
    ['empty fields', () => '', ''],
  ])('%s → 401 with no token, and no session opened', async (_n, email, password) => {
    const res = await login(email(), password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(res.body).not.toContain('api_token');
    expect(app.demo.sessions.tokens.size).toBe(0);
  });

  // These bodies break the expected shape, so they get 400 rather than 401. The extra field is
  // refused even though the credentials beside it are right.
  test.each([
    ['no body', undefined],
    ['a missing password', { email: sample.email, onesignal_user_id: '' }],
    ['a number password', { email: sample.email, password: 1, onesignal_user_id: '' }],
    [
      'an extra field',
      { email: sample.email, password: sample.password, onesignal_user_id: '', x: 1 },
    ],
  ])('%s → 400', async (_n, body) => {
    const res = await post('login', body);
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('api_token');
  });
});

describe('POST glogin', () => {
  // Leaves the id_token key out entirely when it is undefined, so a missing token and an empty one
  // are tested as separate requests.
  const glogin = (email: string, id_token?: string) =>
    post('glogin', {
      email,
      google: true,
      onesignal_user_id: 'sub-1',
      ...(id_token === undefined ? {} : { id_token }),
    });

  test('a demo ID token for the account signs it in with a fresh token', async () => {
    const res = await glogin(sample.email, demoGoogleIdToken(sample.email));
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data.email).toBe(sample.email);
    expect((await me(data.api_token)).statusCode).toBe(200);
  });

  // A missing or empty token is a malformed request (400); a token that is present but not
  // acceptable is 401. The -10 is a lifetime in seconds, which makes a token that ran out ten
  // seconds ago.
  test.each([
    ['no id_token', 400, () => undefined],
    ['an empty id_token', 400, () => ''],
    ['a text that is no token', 401, () => 'anything'],
    ['a token for another e-mail', 401, () => demoGoogleIdToken(VIEWER_CREDENTIALS.email)],
    ['an expired token', 401, () => demoGoogleIdToken(sample.email, -10)],
  ])('%s → %i, no session opened', async (_n, status, token) => {
    const res = await glogin(sample.email, token());
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('api_token');
    expect(app.demo.sessions.tokens.size).toBe(0);
  });

  // Google login does not create accounts: a token that matches its e-mail is still refused until
  // that e-mail is registered.
  test('a valid token for an e-mail without an account → 401', async () => {
    const res = await glogin('new@tavo.id', demoGoogleIdToken('new@tavo.id'));
    expect(res.statusCode).toBe(401);
  });
});

describe('verifiedGoogleEmail', () => {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The clock value is in milliseconds while exp is in seconds, hence the division by 1000; the
  // good payload expires one second after now.
  const now = Date.UTC(2024, 5, 1, 8);
  const good = {
    iss: 'accounts.google.com',
    email: 'a@b.id',
    email_verified: true,
    exp: now / 1000 + 1,
  };

  // Each row spoils one thing in the good token. The flag must be the boolean true, not the text
  // "true"; JSON.stringify drops an undefined exp, so that row has no such key; and an exp equal
  // to now already counts as expired. A token also needs three parts with a non-empty last one.
  // Every refusal is undefined, not a thrown error.
  test.each([
    ['a good payload', `h.${encode(good)}.s`, 'a@b.id'],
    ['another issuer', `h.${encode({ ...good, iss: 'evil.example' })}.s`, undefined],
    ['an unverified e-mail', `h.${encode({ ...good, email_verified: 'true' })}.s`, undefined],
    ['no exp', `h.${encode({ ...good, exp: undefined })}.s`, undefined],
    ['an exp that is now', `h.${encode({ ...good, exp: now / 1000 })}.s`, undefined],
    ['two parts', `h.${encode(good)}`, undefined],
    ['an empty signature', `h.${encode(good)}.`, undefined],
    ['a payload that is not JSON', 'h.bm90IGpzb24.s', undefined],
    ['a JSON null payload', `h.${encode(null)}.s`, undefined],
  ])('%s', (_n, token, expected) => {
    expect(verifiedGoogleEmail(token, now)).toBe(expected);
  });
});

describe('POST register', () => {
  const body = registration;

  test('keeps the account in memory without signing in; the new account then signs in', async () => {
    const res = await post('register', body());
    expect(res.statusCode).toBe(201);
    expect(res.body).not.toContain('api_token');
    expect(res.body).not.toContain('rahasia99');
    expect(res.json().data).toMatchObject({ name: 'Budi Santoso', email: 'budi@example.id' });
    expect(app.demo.sessions.tokens.size).toBe(0);

    // Registration gives no token, so the new account is proved by signing in. It was registered
    // as 081298765432 and is found below as +6281298765432, since both forms name the same number.
    const byEmail = await login('budi@example.id', 'rahasia99');
    expect(byEmail.statusCode).toBe(200);
    const profile = (await me(byEmail.json().data.api_token)).json().data;
    expect(profile).toMatchObject({ name: 'Budi Santoso', allow_edit: 0, avatar_img: '' });
    expect((await login('+6281298765432', 'rahasia99')).statusCode).toBe(200);
    expect((await login('budi@example.id', 'wrong-one')).statusCode).toBe(401);
  });

  test('a reset forgets registered accounts', async () => {
    await post('register', body());
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await login('budi@example.id', 'rahasia99')).statusCode).toBe(401);
  });

  // The status tells the kind of refusal: 409 for an e-mail or phone already in use, 422 for
  // fields that do not agree with each other or a Google token that is missing or for another
  // e-mail, 400 for a field that is invalid by itself.
  test.each<[string, Partial<RegisterBody>, number]>([
    ['the sample e-mail', { email: sample.email }, 409],
    ['the sample e-mail in upper case', { email: sample.email.toUpperCase() }, 409],
    ['the viewer’s phone number', { phone_number: '' }, 409],
    ['a differing confirmation', { password_confirmation: 'rahasia98' }, 422],
    ['google without an id_token', { google: true }, 422],
    [
      'google with a token for another e-mail',
      { google: true, id_token: demoGoogleIdToken('x@y.id') },
      422,
    ],
    ['a short password', { password: 'abc12', password_confirmation: 'abc12' }, 400],
    ['an empty name', { name: '' }, 400],
    ['an e-mail without "@"', { email: 'budi.example.id' }, 400],
  ])('%s → %i, and nothing is kept', async (_n, over, status) => {
    // The empty phone number in the table is only a marker. It is replaced here by the number of
    // the second account, so the route gets a number that is taken, not an empty one.
    const fields =
      over.phone_number === ''
        ? { ...over, phone_number: app.demo.data.accounts[1].profile.phone_number }
        : over;
    // Comparing the count before and after shows that a refused registration leaves no partial
    // account behind.
    const before = app.demo.data.accounts.length;
    const res = await post('register', body(fields));
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    expect(app.demo.data.accounts.length).toBe(before);
  });

  test('the same e-mail twice: the second is refused', async () => {
    expect((await post('register', body())).statusCode).toBe(201);
    // A different phone number leaves the e-mail as the only clash, so the message must be the one
    // about the e-mail.
    const again = await post('register', body({ phone_number: '0811111111' }));
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe(EMAIL_TAKEN);
  });

  test('a Google registration with a token for its e-mail is kept', async () => {
    const email = 'google.user@example.id';
    const res = await post(
      'register',
      body({ email, google: true, id_token: demoGoogleIdToken(email) }),
    );
    expect(res.statusCode).toBe(201);
    // Signing in with a second token for the same e-mail shows that the account was stored and can
    // be used through Google.
    const signedIn = await post('glogin', {
      email,
      google: true,
      onesignal_user_id: '',
      id_token: demoGoogleIdToken(email),
    });
    expect(signedIn.statusCode).toBe(200);
  });
});

// For example, 0812-3456 789 is reduced to 08123456789, and its leading 0 becomes 62:
// 628123456789. A number already starting with +62 loses just the plus and the spaces. Text
// without digits gives an empty key.
test('phoneKey writes the national 0 as 62 and ignores punctuation', () => {
  expect(phoneKey('0812-3456 789')).toBe('628123456789');
  expect(phoneKey('+62 812 3456 789')).toBe('628123456789');
  expect(phoneKey('abc')).toBe('');
});
