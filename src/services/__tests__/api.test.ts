/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { unitBody, unitFormInitialState } from '../../components/unit-form/unitForm';
import { PROXY_PAGE } from '../../testing/fakeApi';
import { sampleProfile } from '../../testing/sampleProfile';
import { api } from '../api';
import {
  AnswerIssues,
  getHttpClient,
  NOT_JSON,
  NOT_THE_ANSWER,
  REQUEST_TIMEOUT_MS,
} from '../httpClient';

// The storage adapter is the platform boundary: an in-memory store stands in for it.
const mockStored = new Map<string, string>();
/**
 * Makes getItem throw while failReads is true. The mock prefix matters: Jest hoists jest.mock
 * above this line, and its Babel plugin lets a factory refer to outside variables only when their
 * names start that way.
 */
const mockStorage = { failReads: false };
// The factory can run while the imports load, before the two constants above have values. Only the
// bodies of its functions touch them, at call time, so the order does no harm.
jest.mock('../../platform/storage', () => ({
  getItem: async (key: string) => {
    if (mockStorage.failReads) throw new Error('read failed');
    return mockStored.get(key) ?? null;
  },
  // Map.set returns the map; void drops it, so the promise resolves to undefined.
  setItem: async (key: string, value: string) => void mockStored.set(key, value),
  removeItems: async (keys: string[]) => keys.forEach((k) => mockStored.delete(k)),
}));

/**
 * The settings object of the mocked config module. A write to apiUrl here counts from the next
 * request on, because each operation builds its client anew.
 */
const mockSettings = (jest.requireMock('../../config') as { settings: { apiUrl: string } })
  .settings;

/**
 * One request as the server received it, recorded once its body is complete. Node gives the header
 * names in lower case, so expectations must use lower case too.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = { status: number; body: string; type?: string } | 'hang';

let server: http.Server;
let origin: string;
/**
 * Connections still open, kept so that afterAll can end them.
 */
const sockets = new Set<Socket>();
let seen: Seen[] = [];
let reply: Reply;
/**
 * Called after each request is recorded. The time-out test puts a promise's resolve here to learn
 * that its request has reached the server.
 */
let arrived: () => void = () => undefined;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      arrived();
      if (reply === 'hang') return;
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A trailing slash on the base and none on the paths: the join must give exactly one "/".
  mockSettings.apiUrl = `${origin}/api/`;
});

afterAll(async () => {
  // server.close calls back only when the connections have ended. Destroying the sockets first
  // keeps an unanswered or kept-alive one from holding up the end of the run.
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => server.close(resolve));
});

// An empty answer: every operation's schema takes it.
const OK_ENVELOPE = JSON.stringify({ success: true, data: null });

// Each test starts with no recorded request, a 200 answer, the token tok-1 and a storage that can
// be read. The API URL is not reset here, so a test that changes it must put it back.
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: OK_ENVELOPE };
  mockStored.clear();
  mockStored.set('@TAVO:token', 'tok-1');
  mockStorage.failReads = false;
});

/**
 * An id holding each character that could break out of a path segment: slashes around a "..", a
 * question mark and a hash.
 */
const HOSTILE = '1/../x?y#z';
/**
 * The same id after encodeURIComponent: "/" becomes %2F, "?" becomes %3F and "#" becomes %23,
 * while the dots stay as they are.
 */
const HOSTILE_SEGMENT = '1%2F..%2Fx%3Fy%23z';
/**
 * The whole of 5 March 2024 as query text, from 00:00:00 to 23:59:59, with the space sent as %20
 * and the colon as %3A. A date with a time of day must give the same window as the bare day.
 */
const DAY = 'start_date=2024-03-05%2000%3A00%3A00&end_date=2024-03-05%2023%3A59%3A59';
/**
 * A complete unit body made from the form's defaults. Its id 42 must turn up both in the path and
 * in the body of editUnit.
 */
const unit = {
  ...unitBody(unitFormInitialState),
  id: 42,
  avatar: 'car',
  device_name: 'B 1234 XY',
};

/**
 * One operation and the request it must cause. The name has to begin with the operation's dotted
 * path, followed by a space or nothing, because the coverage test takes the first word:
 * "user.setNotif sends notif_type alone" counts for user.setNotif. An undefined body means that
 * nothing may be sent.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  body: object | undefined,
];

// Bodies are compared as raw JSON text, so the key order on the wire counts.
const rows: Row[] = [
  [
    'login',
    () => api.login({ email: 'a@b.id', password: 'pw', onesignal_user_id: 'sub-1' }),
    'POST',
    '/api/login',
    { email: 'a@b.id', password: 'pw', onesignal_user_id: 'sub-1' },
  ],
  [
    'loginWithGoogle',
    () =>
      api.loginWithGoogle({
        email: 'a@b.id',
        google: true,
        onesignal_user_id: '',
        id_token: 'g.t.s',
      }),
    'POST',
    '/api/glogin',
    { email: 'a@b.id', google: true, onesignal_user_id: '', id_token: 'g.t.s' },
  ],
  [
    'register',
    () =>
      api.register({
        name: 'N',
        email: 'e@x.id',
        phone_number: '0812',
        password: 'pw',
        password_confirmation: 'pw',
        google: false,
        facebook: 0,
      }),
    'POST',
    '/api/register',
    {
      name: 'N',
      email: 'e@x.id',
      phone_number: '0812',
      password: 'pw',
      password_confirmation: 'pw',
      google: false,
      facebook: 0,
    },
  ],
  ['logout', () => api.logout(), 'POST', '/api/logout', undefined],
  ['getCommonData', () => api.getCommonData(), 'GET', '/api/common_data', undefined],
  ['getAttribute', () => api.getAttribute(), 'GET', '/api/attribute', undefined],
  ['user.getData', () => api.user.getData(), 'GET', '/api/me', undefined],
  [
    'user.getNotifications',
    () => api.user.getNotifications(),
    'GET',
    '/api/user/notifications',
    undefined,
  ],
  [
    'user.setNotif sends notif_type alone',
    () => api.user.setNotif({ notif_type: 'geofence', name: 'x', loading: true } as never),
    'PUT',
    '/api/set_notif',
    { notif_type: 'geofence' },
  ],
  [
    'user.editProfile',
    () =>
      api.user.editProfile({
        address: 'Jl. 1',
        city: 'Jakarta',
        email: 'e@x.id',
        name: 'N',
        phone_number: '',
        postal_code: '10110',
      }),
    'PUT',
    '/api/profile',
    {
      address: 'Jl. 1',
      city: 'Jakarta',
      email: 'e@x.id',
      name: 'N',
      phone_number: '',
      postal_code: '10110',
    },
  ],
  ['device.editUnit', () => api.device.editUnit(unit), 'PUT', '/api/devices/42', unit],
  [
    'device.addUnit',
    () => api.device.addUnit({ ...unit, id: 0 }),
    'POST',
    '/api/devices',
    { ...unit, id: 0 },
  ],
  [
    'device.cutOffUnit',
    () => api.device.cutOffUnit({ id: 7, password: 'pw' }),
    'POST',
    '/api/devices/7/cut_off_engine',
    { id: 7, password: 'pw' },
  ],
  [
    'device.turnOnUnit',
    () => api.device.turnOnUnit({ id: '7', password: 'pw' }),
    'POST',
    '/api/devices/7/turn_on_engine',
    { id: '7', password: 'pw' },
  ],
  [
    'device.turnOnBuzzer',
    () => api.device.turnOnBuzzer({ id: 7, duration: 5 }),
    'POST',
    '/api/devices/7/turn_on_buzzer',
    { id: 7, duration: 5 },
  ],
  [
    'device.resetUnit sends no body',
    () => api.device.resetUnit({ id: 7, device_name: 'x' } as never),
    'POST',
    '/api/devices/7/reset_unit',
    undefined,
  ],
  ['device.getDevices', () => api.device.getDevices(), 'GET', '/api/devices', undefined],
  ['device.getGroups', () => api.device.getGroups(), 'GET', '/api/user_group_devices', undefined],
  [
    'device.getTravelReport with a time of day',
    () => api.device.getTravelReport(7, '2024-03-05 14:22:10'),
    'GET',
    `/api/devices/7/history_routes_total?${DAY}`,
    undefined,
  ],
  [
    'device.getHistory with the bare day',
    () => api.device.getHistory(7, '2024-03-05'),
    'GET',
    `/api/devices/7/group_history_location?${DAY}&snap_to_road=false&formatted=true`,
    undefined,
  ],
  [
    'device.getAddress',
    () => api.device.getAddress('-6.2000', '106.8166'),
    'GET',
    '/api/google/reverse_geocode?lat=-6.2000&lng=106.8166',
    undefined,
  ],
  [
    'geofence.editGeofence',
    () => api.geofence.editGeofence({ id: 3, geo_name: 'Home', geo_radius: 150 }),
    'PUT',
    '/api/geofences/3',
    { id: 3, geo_name: 'Home', geo_radius: 150 },
  ],
  [
    'geofence.addGeofence',
    () => api.geofence.addGeofence({ geo_name: 'G', geo_radius: '200', lat: '-6.2', lng: '106.8' }),
    'POST',
    '/api/geofences',
    { geo_name: 'G', geo_radius: '200', lat: '-6.2', lng: '106.8' },
  ],
  [
    'jimiIOT.sendInstruct renames imei to device_sn',
    () => api.jimiIOT.sendInstruct({ imei: '8650', stream: false }),
    'POST',
    '/api/tavo_iothub/live_stream',
    { device_sn: '8650', stream: false },
  ],
  [
    'mettaxIOT.liveVideo adds stram_type 0 last',
    () => api.mettaxIOT.liveVideo({ imei: '8650', channel: 3 }),
    'POST',
    '/api/tavo_iothub/live_video_mtt',
    { imei: '8650', channel: 3, stram_type: 0 },
  ],
  [
    'a hostile id stays one path segment',
    () => api.device.cutOffUnit({ id: HOSTILE, password: 'pw' }),
    'POST',
    `/api/devices/${HOSTILE_SEGMENT}/cut_off_engine`,
    { id: HOSTILE, password: 'pw' },
  ],
  [
    'a hostile id in a day report',
    () => api.device.getHistory(HOSTILE, '2024-03-05'),
    'GET',
    `/api/devices/${HOSTILE_SEGMENT}/group_history_location?${DAY}&snap_to_road=false&formatted=true`,
    undefined,
  ],
  [
    'hostile coordinates stay query values',
    () => api.device.getAddress('1&lng=2#x', '3?a=/b'),
    'GET',
    '/api/google/reverse_geocode?lat=1%26lng%3D2%23x&lng=3%3Fa%3D%2Fb',
    undefined,
  ],
];

describe('every operation sends one request', () => {
  test.each(rows)('%s', async (_name, call, method, path, body) => {
    const answer = (await call()) as { status: number; data: unknown };
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    if (body === undefined) {
      expect(request.body).toBe('');
    } else {
      expect(request.body).toBe(JSON.stringify(body));
    }
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      'access-control-allow-origin': '*',
      'content-type': 'application/json',
    });
    // The whole answer comes back; the caller reads the body.
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ success: true, data: null });
  });

  test('the covered operations are every operation of the client', () => {
    // Walks the client object down to its functions and returns their dotted paths, so getData
    // inside user becomes "user.getData".
    const names = (prefix: string, group: object): string[] =>
      Object.entries(group).flatMap(([key, value]) =>
        typeof value === 'function' ? [`${prefix}${key}`] : names(`${prefix}${key}.`, value),
      );
    // These work on the device's storage and send no request, so they have no row.
    const storedSignIn = ['getToken', 'setToken', 'getUserData', 'setUserData', 'clearAllStorage'];
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    // An operation added to the client without a row is left over here, and the failure shows its
    // name.
    const missing = names('', api).filter((n) => !storedSignIn.includes(n) && !covered.has(n));
    expect(missing).toEqual([]);
  });
});

describe('answers', () => {
  // The address sits directly in the body, at data.address, where the other operations have
  // data.data.
  test('getAddress hands back the body without an envelope', async () => {
    reply = { status: 200, body: JSON.stringify({ address: 'Jl. Sudirman 1, Jakarta' }) };
    const answer = await api.device.getAddress('-6.2', '106.8');
    expect(answer.data.address).toBe('Jl. Sudirman 1, Jakarta');
  });

  // Only the HTTP status decides between success and failure. A caller that cares about the
  // success flag has to read it from the body.
  test('a 2xx whose envelope says success false completes normally', async () => {
    reply = { status: 201, body: JSON.stringify({ success: false, data: [] }) };
    const answer = await api.user.getData();
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ success: false, data: [] });
  });

  // The rejection keeps the response, so callers can tell a 401 from a 500 by its status.
  test.each([401, 404, 500])('status %i fails the operation', async (status) => {
    reply = { status, body: JSON.stringify({ success: false, message: 'no' }) };
    await expect(api.device.getDevices()).rejects.toMatchObject({
      isAxiosError: true,
      response: { status },
    });
  });

  test('a refused connection fails the operation', async () => {
    // Nothing is expected to listen on this port, so the connection is refused and the error comes
    // without any HTTP answer.
    mockSettings.apiUrl = 'http://127.0.0.1:9/api/';
    try {
      await expect(api.user.getData()).rejects.toMatchObject({ isAxiosError: true });
    } finally {
      // Must happen even when the expectation fails, since later tests would otherwise send to the
      // refused port.
      mockSettings.apiUrl = `${origin}/api/`;
    }
  });
});

describe('a 2xx answer whose body is not JSON fails the operation', () => {
  const JSON_TYPE = 'application/json';
  const bodies: [name: string, status: number, body: string, type: string][] = [
    ['an empty body', 200, '', JSON_TYPE],
    ['an empty body of a 201', 201, '', JSON_TYPE],
    ['white space only', 200, ' \n', JSON_TYPE],
    ['a body cut short', 200, '{"success":true,"data":[{"id":1,"device_', JSON_TYPE],
    ["a proxy's HTML page", 200, PROXY_PAGE, 'text/html'],
  ];

  test.each(bodies)('%s', async (_name, status, body, type) => {
    reply = { status, body, type };
    const failure = api.device.getDevices();
    await expect(failure).rejects.toMatchObject({
      isAxiosError: true,
      code: NOT_JSON,
      // The cause stays for whoever inspects the failure.
      cause: expect.any(SyntaxError),
      response: { status, data: body },
    });
  });

  // Every operation reads its answer through the same check, the one without an envelope too.
  test.each(rows)('%s', async (_name, call) => {
    reply = { status: 200, body: '{"success":true,"data":' };
    await expect(call()).rejects.toMatchObject({ code: NOT_JSON });
    expect(seen).toHaveLength(1);
  });

  test('also when the caller asks for another response type', async () => {
    reply = { status: 200, body: PROXY_PAGE, type: 'text/html' };
    const client = await getHttpClient({}, { responseType: 'arraybuffer' });
    await expect(client.get('me')).rejects.toMatchObject({ code: NOT_JSON });
    reply = { status: 200, body: OK_ENVELOPE };
    expect((await client.get('me')).data).toEqual({ success: true, data: null });
  });
});

const aDay = {
  data: [{ id: 1, lat: '-6.2', lng: '106.8', course: 90, type: 'point', status_acc: 'HIGH' }],
  group_histories: [{ travel_data: [] }],
  total_moving: '1h 5m',
  total_dist: '12.5',
  total_stop: 2,
};
const aFence = {
  id: 3,
  name: 'Depot',
  type: 'circle',
  temporary: 0,
  lat: -6.2,
  lng: 106.8,
  radius: 150,
  points: [],
};

interface Issue {
  readonly path?: readonly (PropertyKey | { readonly key: PropertyKey })[];
  // Valibot keeps a union's own issues here.
  readonly issues?: readonly Issue[];
}

/**
 * Where each issue points below the envelope's `data`; an issue inside a union's points from
 * the union's place.
 */
const issuePaths = (issues: readonly Issue[], at: string[] = []): string[] =>
  issues.flatMap((issue) => {
    const keys = (issue.path ?? []).map((item) =>
      String(typeof item === 'object' ? item.key : item),
    );
    const path = [...at, ...keys];
    return [path.slice(1).join('.'), ...issuePaths(issue.issues ?? [], path)];
  });

describe('a 2xx answer outside its schema fails the operation, its issues kept', () => {
  test.each<[string, () => Promise<unknown>, unknown, string]>([
    ['a unit list that is a record', () => api.device.getDevices(), { id: 1 }, ''],
    ['a unit list holding a text', () => api.device.getDevices(), [{ id: 1 }, 'x'], '1'],
    ['a profile without its name', () => api.user.getData(), { ...sampleProfile, name: 7 }, 'name'],
    ['a profile that is a list', () => api.user.getData(), [sampleProfile], ''],
    [
      'a day without groups',
      () => api.device.getHistory(7, '2024-03-05'),
      { ...aDay, group_histories: [] },
      'group_histories',
    ],
    ['geofences that are no list', () => api.getAttribute(), { geofences: 'none' }, 'geofences'],
    [
      'a geofence radius that is a flag',
      () => api.getAttribute(),
      { geofences: [{ ...aFence, radius: true }] },
      'geofences.0.radius',
    ],
    [
      'a sign-in with a number token',
      () => api.login({ email: 'a', password: 'b', onesignal_user_id: '' }),
      { api_token: 12345 },
      'api_token',
    ],
    [
      'a camera code that is a record',
      () => api.jimiIOT.sendInstruct({ imei: '1', stream: true }),
      { _code: {} },
      '_code',
    ],
  ])('%s', async (_name, call, data, path) => {
    const body = { success: true, data };
    reply = { status: 200, body: JSON.stringify(body) };
    const failure = call();
    await expect(failure).rejects.toMatchObject({
      isAxiosError: true,
      code: NOT_THE_ANSWER,
      cause: expect.any(AnswerIssues),
      response: { status: 200, data: body },
    });
    const { cause } = (await failure.catch((error: unknown) => error)) as {
      cause: AnswerIssues;
    };
    // The issues say where the answer left its schema.
    expect(issuePaths(cause.issues)).toContain(path);
  });

  test.each([
    ['a JSON number', '5'],
    ['a JSON text', '"ok"'],
    ['a list in place of the envelope', '[]'],
  ])('%s as the body of an enveloped answer', async (_name, body) => {
    reply = { status: 200, body };
    await expect(api.device.getDevices()).rejects.toMatchObject({ code: NOT_THE_ANSWER });
  });

  test('an address that is no text fails the lookup', async () => {
    reply = { status: 200, body: JSON.stringify({ address: 12 }) };
    await expect(api.device.getAddress(1, 2)).rejects.toMatchObject({ code: NOT_THE_ANSWER });
  });
});

describe('loose values that the app reads are answers', () => {
  test.each<[string, () => Promise<{ data: unknown }>, unknown]>([
    [
      'numbers and flags as text in a profile, no role',
      () => api.user.getData(),
      { ...sampleProfile, user_device_count: '3', allow_edit: '1', role: undefined },
    ],
    ['a profile whose role is null', () => api.user.getData(), { ...sampleProfile, role: null }],
    ['a text in place of the profile', () => api.user.getData(), 'Budi'],
    [
      'coordinates and a radius as text',
      () => api.getAttribute(),
      { geofences: [{ ...aFence, lat: '-6.2', lng: '106.8', radius: '150', temporary: '0' }] },
    ],
    [
      'a day with numbers as text and a number coordinate',
      () => api.device.getHistory(7, '2024-03-05'),
      { ...aDay, data: [{ ...aDay.data[0], lng: 106.8, course: '90' }] },
    ],
    ['the text "0" as a day', () => api.device.getHistory(7, '2024-03-05'), '0'],
    [
      'a camera code as text',
      () => api.jimiIOT.sendInstruct({ imei: '1', stream: true }),
      { _code: '100' },
    ],
    ['an empty text as the unit list', () => api.device.getDevices(), ''],
    ['a list of one empty value as the unit list', () => api.device.getDevices(), [null]],
    ['a text in place of the groups', () => api.device.getGroups(), 'groups'],
    [
      'a list in place of the notifications',
      () => api.user.getNotifications(),
      [{ notifications: [] }],
    ],
    ['false as the notifications', () => api.user.getNotifications(), false],
  ])('%s', async (_name, call, data) => {
    const body = { success: true, data };
    reply = { status: 200, body: JSON.stringify(body) };
    expect((await call()).data).toEqual(body);
  });
});

describe('a JSON body whose data is empty is an answer', () => {
  test.each([
    ['data null', { success: true, data: null }],
    ['data an empty list', { success: true, data: [] }],
    ['no data', { success: true }],
    ['success false', { success: false, data: [] }],
  ])('%s', async (_name, body) => {
    reply = { status: 200, body: JSON.stringify(body) };
    expect((await api.device.getDevices()).data).toEqual(body);
  });

  test('a bare JSON null', async () => {
    reply = { status: 200, body: 'null' };
    expect((await api.getAttribute()).data).toBeNull();
  });
});

describe('a failed answer keeps its body as it came', () => {
  test.each([
    [
      'JSON, parsed',
      500,
      JSON.stringify({ success: false, message: 'no' }),
      { success: false, message: 'no' },
    ],
    ['an HTML page, as text', 502, PROXY_PAGE, PROXY_PAGE],
    ['empty, as text', 503, '', ''],
  ])('%s', async (_name, status, body, data) => {
    reply = { status, body };
    await expect(api.user.getData()).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status, data },
    });
  });
});

describe('ids and dates that cannot be sent', () => {
  test.each([
    ['"." as an id', () => api.device.editUnit({ ...unit, id: '.' })],
    ['".." as an id', () => api.device.resetUnit({ id: '..' })],
    ['a date that is not a date', () => api.device.getTravelReport(7, 'Invalid Date')],
    ['a day that does not exist', () => api.device.getHistory(7, '2024-02-30')],
  ])('%s fails without a request', async (_name, call) => {
    // These operations are async, so an error thrown while the path is being built arrives as a
    // rejection and does not escape from call() itself.
    await expect(call()).rejects.toThrow(RangeError);
    // The check comes before the client is asked to send, so the server sees nothing.
    expect(seen).toHaveLength(0);
  });
});

describe('the bearer token', () => {
  // The first request uses tok-1 from beforeEach, the second the token just written, and the third
  // finds the store cleared. A client kept between requests would repeat the first header.
  test('is read anew for every request', async () => {
    await api.user.getData();
    await api.setToken('tok-2');
    await api.user.getData();
    await api.clearAllStorage();
    await api.user.getData();
    expect(seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer null',
    ]);
  });

  // A missing token, an empty one and a failed read all end in the same header text, and the
  // request still goes out.
  test.each([
    ['no token is stored', () => mockStored.clear()],
    ['an empty token is stored', () => mockStored.set('@TAVO:token', '')],
    ['the token cannot be read', () => (mockStorage.failReads = true)],
  ])('is "Bearer null" when %s', async (_name, arrange) => {
    arrange();
    await api.logout();
    expect(seen[0].headers.authorization).toBe('Bearer null');
  });
});

describe('getHttpClient', () => {
  // Header names are matched without regard to case: "ACCEPT" and "content-type" must both give
  // way to the fixed values, or two headers of the same name could go out. X-Extra has no fixed
  // counterpart and passes through.
  test('the fixed headers replace same-named extras, whatever their case; others go along', async () => {
    const client = await getHttpClient({
      'content-type': 'text/plain',
      ACCEPT: 'text/html',
      Authorization: 'Basic eA==',
      'X-Extra': 'yes',
    });
    await client.post('echo', { a: 1 });
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
      'x-extra': 'yes',
    });
    expect(seen[0].url).toBe('/api/echo');
  });

  // The third and fourth arguments override storage and config. The base has no trailing slash
  // here and the path has a leading one, the reverse of the usual case, and the join must still
  // give a single "/".
  test('a given token and base URL win over the stored token and the setting', async () => {
    const client = await getHttpClient({}, {}, 'given', `${origin}/other`);
    await client.get('/me');
    expect(seen[0].url).toBe('/other/me');
    expect(seen[0].headers.authorization).toBe('Bearer given');
  });

  // Each replaced setting would show if it got through: the base URL points to a refused port and
  // the time-out is 1 ms. maxRedirects is not one of the protected settings, so its 0 must arrive.
  test('extra settings cannot replace the base URL, the headers or the time-out', async () => {
    const client = await getHttpClient(
      {},
      {
        baseURL: 'http://127.0.0.1:9/',
        headers: { Accept: 'text/html' },
        timeout: 1,
        maxRedirects: 0,
      },
    );
    expect(client.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(client.defaults.maxRedirects).toBe(0);
    await client.get('me');
    expect(seen[0].url).toBe('/api/me');
    expect(seen[0].headers.accept).toBe('application/json');
  });
});

describe('time-out', () => {
  // Runs even when an expectation throws midway, so the fake clock does not outlive its test.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('an answer that does not come within 60,000 ms fails the operation', async () => {
    // Node's own I/O keeps running; only the app's clock is fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply = 'hang';
    // Set before the request starts, so its arrival cannot be missed.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    // Filled in by the handlers below, so the test can look at the state of the request without
    // awaiting a promise that is meant to be pending.
    let outcome = 'pending';
    const request = api.user.getData().then(
      () => (outcome = 'resolved'),
      (error: { code?: string }) => {
        outcome = `rejected ${error.code}`;
      },
    );
    // The clock may move only after the request has gone out. Advancing it earlier could pass
    // before the time-out timer exists, and the request would then hang.
    await reached;
    // setImmediate is still the real one, so this waits a turn of the event loop in which a
    // rejection set off by the fake clock can reach the handlers.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    // At 59,999 ms the request must still be waiting; the single millisecond added below completes
    // the 60,000.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(outcome).toBe('pending');

    jest.advanceTimersByTime(1);
    await request;
    // The code is ETIMEDOUT, not the ECONNABORTED that axios gives a time-out by default.
    expect(outcome).toBe('rejected ETIMEDOUT');
    // A timed-out request is not sent again.
    expect(seen).toHaveLength(1);
  });
});
