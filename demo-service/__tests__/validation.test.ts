/*
 * Sends well-formed and broken bodies to one control route to check how the service reads bodies
 * and reports failures. Payloads are raw strings, since passing objects would always produce valid
 * JSON. The last test builds a server of its own, to which it adds a route that throws.
 */
import { createServer } from '../server';

describe('request bodies', () => {
  const app = createServer({ testMode: true });
  afterAll(() => app.close());

  const post = (payload: string, contentType = 'application/json') =>
    app.inject({
      method: 'POST',
      url: '/__control/session',
      headers: { 'content-type': contentType },
      payload,
    });

  // A JSON body that cannot be read or has the wrong fields gives 400. A content type the service
  // does not take gives 415, even when the text holds a usable e-mail.
  test.each([
    ['malformed JSON', '{"email": "demo@', 'application/json', 400],
    ['a JSON list', '["demo@tavo.id"]', 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['no body at all', '', 'application/json', 400],
    ['a missing field', '{}', 'application/json', 400],
    ['a number for the e-mail', '{"email": 5}', 'application/json', 400],
    ['an empty e-mail', '{"email": ""}', 'application/json', 400],
    ['an unknown field', '{"email": "demo@tavo.id", "admin": true}', 'application/json', 400],
    [
      'a poisoned prototype',
      '{"email": "demo@tavo.id", "__proto__": {"x": 1}}',
      'application/json',
      400,
    ],
    ['a form body', 'email=demo%40tavo.id', 'application/x-www-form-urlencoded', 415],
    ['a text body', 'demo@tavo.id', 'text/plain', 415],
  ])('%s → %i with the failure body', async (_name, payload, contentType, status) => {
    const res = await post(payload, contentType);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test('a well-formed body passes, and a JSON content type without a body is no body', async () => {
    // The address comes from the seed, so it belongs to an existing account.
    const res = await post(JSON.stringify({ email: app.demo.seed.sample.email }));
    expect(res.statusCode).toBe(200);
    expect(res.json().token).toMatch(/^[0-9a-f]{64}$/);
    // Body-less routes stay reachable from clients that always send the JSON content type.
    const reset = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(reset.statusCode).toBe(200);
  });

  test('an error inside a handler is a 500 that names no internals', async () => {
    // Fastify accepts no new routes once an app is ready, and the first inject makes it ready, so
    // the shared app cannot be used here.
    const broken = createServer({ testMode: false });
    broken.get('/api/explode', async () => {
      throw new Error('database password is hunter2');
    });
    const res = await broken.inject({ method: 'GET', url: '/api/explode' });
    expect(res.statusCode).toBe(500);
    // The exact match proves that the thrown text does not reach the client.
    expect(res.json()).toEqual({ success: false, message: 'Server Error.' });
    await broken.close();
  });
});
