/*
 * Puts together the paths, queries and bodies of the tracking service's requests, and hands each
 * to get, post or put with the name of the schema its answer must fit. Those three wait for a
 * client from getHttpClient, which reads the stored token, and pass a loader for that schema in
 * the request's config. The client runs the loader once a 2xx body has parsed as JSON, so callers
 * receive checked data or a rejection. The stored sign-in functions are handed on unchanged.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type * as v from 'valibot';

import type { GoogleLoginBody, LoginBody, RegisterBody } from '../api/account';
import type { LiveStreamBody, LiveVideoBody } from '../api/camera';
import type { BuzzerCommandBody, EngineCommandBody, ResetUnitTarget } from '../api/commands';
import type { RecordId } from '../api/common';
import type { AddGeofenceBody, EditGeofenceBody } from '../api/geofences';
import type { EditProfileBody, SetNotifBody } from '../api/profile';
import type { UnitBody } from '../api/units';
import { dayWindow } from '../utils/dates';
import { getHttpClient } from './httpClient';
import { clearAllStorage, getToken, getUserData, setToken, setUserData } from './storedSignIn';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Passes no token and no base URL, so getHttpClient takes the stored token and settings.apiUrl
 * each time; a client kept for reuse would go on sending an old token.
 */
function client(): Promise<AxiosInstance> {
  return getHttpClient(JSON_HEADERS);
}

/**
 * One path segment. Encoding keeps "/", "?", "&" and "#" inside the segment; "." and ".." cannot
 * be kept (URL parsers resolve them, encoded or not), so they fail the request instead.
 */
function segment(id: RecordId): string {
  // An id of "a/b" becomes "a%2Fb", still one segment. encodeURIComponent leaves dots as they are,
  // so the check below can compare the encoded text.
  const text = encodeURIComponent(String(id));
  if (text === '.' || text === '..') {
    throw new RangeError(`Not a usable id: ${text}`);
  }
  return text;
}

/**
 * Only the values are encoded, so names must already be fit for a URL. The pairs ['lat', 1.5] and
 * ['lng', -2] give "lat=1.5&lng=-2".
 */
function query(pairs: [string, string | number][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

// Each operation names the schema of its answer; the client's answer check (httpClient) fails
// the request unless the body fits it, and hands back the schema's output, which is the type
// these give. The schemas load with the first request that needs them, outside the first bundle.
type Schemas = typeof import('../api/answerSchemas');
type AnswerName = keyof Schemas;
/**
 * The schema's output type, not its input: the client replaces response.data with the value the
 * schema returned.
 */
type Answer<N extends AnswerName> = Promise<AxiosResponse<v.InferOutput<Schemas[N]>>>;

/**
 * Calling schema(name) imports nothing yet; the import starts when the client calls the function
 * it returns. If the import fails, the request rejects even though the server answered.
 */
const schema =
  <N extends AnswerName>(name: N) =>
  async (): Promise<Schemas[N]> =>
    (await import('../api/answerSchemas'))[name];

/**
 * The client comes first: when getHttpClient refuses because another tab changed the sign-in, the
 * rejection comes before anything is sent.
 */
async function get<N extends AnswerName>(path: string, answer: N): Answer<N> {
  return (await client()).get(path, { answer: schema(answer) });
}

async function post<N extends AnswerName>(path: string, answer: N, body?: object): Answer<N> {
  return (await client()).post(path, body, { answer: schema(answer) });
}

async function put<N extends AnswerName>(path: string, answer: N, body: object): Answer<N> {
  return (await client()).put(path, body, { answer: schema(answer) });
}

function dayQuery(date: string): [string, string][] {
  const { start, end } = dayWindow(date);
  return [
    ['start_date', start],
    ['end_date', end],
  ];
}

/** The tracking service's REST API: one operation per request, each with a fresh client. */
export const api = {
  login: (body: LoginBody) => post('login', 'SignInAnswerSchema', body),
  loginWithGoogle: (body: GoogleLoginBody) => post('glogin', 'SignInAnswerSchema', body),
  register: (body: RegisterBody) => post('register', 'AnyAnswerSchema', body),
  logout: () => post('logout', 'AnyAnswerSchema'),
  getCommonData: () => get('common_data', 'CommonDataAnswerSchema'),
  getAttribute: () => get('attribute', 'AttributeAnswerSchema'),

  user: {
    getData: () => get('me', 'ProfileAnswerSchema'),
    getNotifications: () => get('user/notifications', 'NotificationsAnswerSchema'),
    // Picks out notif_type alone, so other fields the caller's object may carry are not sent.
    setNotif: ({ notif_type }: SetNotifBody) =>
      put('set_notif', 'AnyAnswerSchema', { notif_type } satisfies SetNotifBody),
    editProfile: (body: EditProfileBody) => put('profile', 'AnyAnswerSchema', body),
  },

  device: {
    // The operations that call segment are async so that its RangeError for an id of "." or ".."
    // arrives as a rejected promise; without async it would be thrown at the caller directly.
    editUnit: async (body: UnitBody) => put(`devices/${segment(body.id)}`, 'AnyAnswerSchema', body),
    addUnit: (body: UnitBody) => post('devices', 'AnyAnswerSchema', body),
    cutOffUnit: async (body: EngineCommandBody) =>
      post(`devices/${segment(body.id)}/cut_off_engine`, 'AnyAnswerSchema', body),
    turnOnUnit: async (body: EngineCommandBody) =>
      post(`devices/${segment(body.id)}/turn_on_engine`, 'AnyAnswerSchema', body),
    turnOnBuzzer: async (body: BuzzerCommandBody) =>
      post(`devices/${segment(body.id)}/turn_on_buzzer`, 'AnyAnswerSchema', body),
    // The argument only fills the path: no body goes out.
    resetUnit: async ({ id }: ResetUnitTarget) =>
      post(`devices/${segment(id)}/reset_unit`, 'AnyAnswerSchema'),
    getDevices: () => get('devices', 'DevicesAnswerSchema'),
    getGroups: () => get('user_group_devices', 'DeviceGroupsAnswerSchema'),
    getTravelReport: async (id: RecordId, date: string) =>
      get(
        `devices/${segment(id)}/history_routes_total?${query(dayQuery(date))}`,
        'TravelSummaryAnswerSchema',
      ),
    getHistory: async (id: RecordId, date: string) =>
      get(
        `devices/${segment(id)}/group_history_location?${query([
          ...dayQuery(date),
          ['snap_to_road', 'false'],
          ['formatted', 'true'],
        ])}`,
        'DayHistoryAnswerSchema',
      ),
    // The one answer without an envelope.
    getAddress: (lat: string | number, lng: string | number) =>
      get(
        `google/reverse_geocode?${query([
          ['lat', lat],
          ['lng', lng],
        ])}`,
        'ReverseGeocodeResultSchema',
      ),
  },

  geofence: {
    editGeofence: async (body: EditGeofenceBody) =>
      put(`geofences/${segment(body.id)}`, 'AnyAnswerSchema', body),
    addGeofence: (body: AddGeofenceBody) => post('geofences', 'AnyAnswerSchema', body),
  },

  jimiIOT: {
    sendInstruct: ({ imei, stream }: { imei: string; stream: boolean }) =>
      post('tavo_iothub/live_stream', 'LiveStreamAnswerSchema', {
        device_sn: imei,
        stream,
      } satisfies LiveStreamBody),
  },

  mettaxIOT: {
    // The body is checked against LiveVideoBody with its keys as written, stram_type included, so
    // renaming one here alone does not compile.
    liveVideo: ({ imei, channel }: { imei: string; channel: number }) =>
      post('tavo_iothub/live_video_mtt', 'LiveVideoAnswerSchema', {
        imei,
        channel,
        stram_type: 0,
      } satisfies LiveVideoBody),
  },

  getToken,
  setToken,
  getUserData,
  setUserData,
  clearAllStorage,
};
