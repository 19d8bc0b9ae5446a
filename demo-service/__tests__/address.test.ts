/*
 * Checks the route that turns a latitude and longitude into a street address: it needs a session,
 * answers the bare record, and depends on nothing but the point. Lookups go through one shared
 * test-mode server, each signed-in call with a session token of its own. Refusals fall into two
 * groups, 400 for badly written queries and 422 for numbers outside the globe.
 */
import type { FastifyInstance } from 'fastify';

import { SAMPLE_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { issueToken } from '../sessions';

const lookup = (app: FastifyInstance, query: string, signedIn = true) =>
  app.inject({
    method: 'GET',
    url: `/api/google/reverse_geocode${query}`,
    headers: signedIn
      ? { authorization: `Bearer ${issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID)}` }
      : {},
  });

/**
 * Encoding matters for "+112.7521": a bare plus in a query string is read as a space.
 */
const addressOf = async (app: FastifyInstance, lat: string, lng: string) => {
  const res = await lookup(app, `?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`);
  expect(res.statusCode).toBe(200);
  return res.json().address as string;
};

describe('GET google/reverse_geocode', () => {
  const app = createServer({ testMode: true });
  afterAll(() => app.close());

  test('needs a session', async () => {
    const res = await lookup(app, '?lat=-6.9147&lng=107.6098', false);
    expect(res.statusCode).toBe(401);
  });

  test('answers the record itself, without an envelope, with a street address', async () => {
    const res = await lookup(app, '?lat=-6.9147&lng=107.6098');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Exactly one key, so wrapping the answer in the success and data envelope used by other
    // routes would fail here.
    expect(Object.keys(body)).toEqual(['address']);
    expect(body.address).toMatch(/^Jl\. [A-Za-z ]+ No\. \d+, \w+, Bandung, Jawa Barat$/);
  });

  test('gives the same address for the same point, and others for points apart', async () => {
    const here = await addressOf(app, '-7.2575', '112.7521');
    expect(await addressOf(app, '-7.2575', '112.7521')).toBe(here);
    // The same point written another way.
    expect(await addressOf(app, '-7.25750', '+112.7521')).toBe(here);
    const elsewhere = await Promise.all([
      addressOf(app, '-7.2602', '112.7521'),
      addressOf(app, '-7.2575', '112.7560'),
      addressOf(app, '-6.2146', '106.8451'),
    ]);
    // Four distinct addresses are needed, the first point and three others. The nearest of them
    // differs by only 0.0027 degrees of latitude, so nearby points must not share an address.
    expect(new Set([here, ...elsewhere]).size).toBe(4);
    expect(elsewhere[2]).toContain('Jakarta');
  });

  // The written form is checked, not just the value: 1e2 would be longitude 100, which is in
  // range, yet it is refused. Repeated and unknown fields are refused too.
  test.each([
    ['no query', ''],
    ['no lng', '?lat=-7.25'],
    ['an empty lat', '?lat=&lng=112.75'],
    ['NaN', '?lat=NaN&lng=112.75'],
    ['Infinity', '?lat=-7.25&lng=Infinity'],
    ['a word', '?lat=north&lng=112.75'],
    ['an exponent', '?lat=-7.25&lng=1e2'],
    ['a second lat', '?lat=-7.25&lat=-7.3&lng=112.75'],
    ['another field', '?lat=-7.25&lng=112.75&key=x'],
  ])('refuses %s with 400', async (_case, query) => {
    const res = await lookup(app, query);
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
  });

  test.each([
    ['a latitude past the pole', '?lat=90.5&lng=112.75'],
    ['a longitude past the date line', '?lat=-7.25&lng=-180.01'],
  ])('refuses %s with 422', async (_case, query) => {
    const res = await lookup(app, query);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ success: false, message: 'The coordinates are out of range.' });
  });
});
