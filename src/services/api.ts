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

function client(): Promise<AxiosInstance> {
  return getHttpClient(JSON_HEADERS);
}

/**
 * One path segment. Encoding keeps "/", "?", "&" and "#" inside the segment; "." and ".." cannot
 * be kept (URL parsers resolve them, encoded or not), so they fail the request instead.
 */
function segment(id: RecordId): string {
  const text = encodeURIComponent(String(id));
  if (text === '.' || text === '..') {
    throw new RangeError(`Not a usable id: ${text}`);
  }
  return text;
}

function query(pairs: [string, string | number][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

// Each operation names the schema of its answer; the client's answer check (httpClient) fails
// the request unless the body fits it, and hands back the schema's output, which is the type
// these give. The schemas load with the first request that needs them, outside the first bundle.
type Schema<S extends v.GenericSchema> = () => Promise<S>;
type Answer<S extends v.GenericSchema> = Promise<AxiosResponse<v.InferOutput<S>>>;

async function get<S extends v.GenericSchema>(path: string, answer: Schema<S>): Answer<S> {
  return (await client()).get<v.InferOutput<S>>(path, { answer });
}

async function post<S extends v.GenericSchema>(
  path: string,
  answer: Schema<S>,
  body?: object,
): Answer<S> {
  return (await client()).post<v.InferOutput<S>>(path, body, { answer });
}

async function put<S extends v.GenericSchema>(
  path: string,
  answer: Schema<S>,
  body: object,
): Answer<S> {
  return (await client()).put<v.InferOutput<S>>(path, body, { answer });
}

const schemas = () => import('../api/answerSchemas');
const SignInAnswer = async () => (await schemas()).SignInAnswerSchema;
const AnyAnswer = async () => (await schemas()).AnyAnswerSchema;
const CommonDataAnswer = async () => (await schemas()).CommonDataAnswerSchema;
const AttributeAnswer = async () => (await schemas()).AttributeAnswerSchema;
const ProfileAnswer = async () => (await schemas()).ProfileAnswerSchema;
const NotificationsAnswer = async () => (await schemas()).NotificationsAnswerSchema;
const DevicesAnswer = async () => (await schemas()).DevicesAnswerSchema;
const DeviceGroupsAnswer = async () => (await schemas()).DeviceGroupsAnswerSchema;
const TravelSummaryAnswer = async () => (await schemas()).TravelSummaryAnswerSchema;
const DayHistoryAnswer = async () => (await schemas()).DayHistoryAnswerSchema;
const ReverseGeocodeResult = async () => (await schemas()).ReverseGeocodeResultSchema;
const LiveStreamAnswer = async () => (await schemas()).LiveStreamAnswerSchema;
const LiveVideoAnswer = async () => (await schemas()).LiveVideoAnswerSchema;

function dayQuery(date: string): [string, string][] {
  const { start, end } = dayWindow(date);
  return [
    ['start_date', start],
    ['end_date', end],
  ];
}

/** The tracking service's REST API: one operation per request, each with a fresh client. */
export const api = {
  login: (body: LoginBody) => post('login', SignInAnswer, body),
  loginWithGoogle: (body: GoogleLoginBody) => post('glogin', SignInAnswer, body),
  register: (body: RegisterBody) => post('register', AnyAnswer, body),
  logout: () => post('logout', AnyAnswer),
  getCommonData: () => get('common_data', CommonDataAnswer),
  getAttribute: () => get('attribute', AttributeAnswer),

  user: {
    getData: () => get('me', ProfileAnswer),
    getNotifications: () => get('user/notifications', NotificationsAnswer),
    setNotif: ({ notif_type }: SetNotifBody) =>
      put('set_notif', AnyAnswer, { notif_type } satisfies SetNotifBody),
    editProfile: (body: EditProfileBody) => put('profile', AnyAnswer, body),
  },

  device: {
    editUnit: async (body: UnitBody) => put(`devices/${segment(body.id)}`, AnyAnswer, body),
    addUnit: (body: UnitBody) => post('devices', AnyAnswer, body),
    cutOffUnit: async (body: EngineCommandBody) =>
      post(`devices/${segment(body.id)}/cut_off_engine`, AnyAnswer, body),
    turnOnUnit: async (body: EngineCommandBody) =>
      post(`devices/${segment(body.id)}/turn_on_engine`, AnyAnswer, body),
    turnOnBuzzer: async (body: BuzzerCommandBody) =>
      post(`devices/${segment(body.id)}/turn_on_buzzer`, AnyAnswer, body),
    // The argument only fills the path: no body goes out.
    resetUnit: async ({ id }: ResetUnitTarget) =>
      post(`devices/${segment(id)}/reset_unit`, AnyAnswer),
    getDevices: () => get('devices', DevicesAnswer),
    getGroups: () => get('user_group_devices', DeviceGroupsAnswer),
    getTravelReport: async (id: RecordId, date: string) =>
      get(
        `devices/${segment(id)}/history_routes_total?${query(dayQuery(date))}`,
        TravelSummaryAnswer,
      ),
    getHistory: async (id: RecordId, date: string) =>
      get(
        `devices/${segment(id)}/group_history_location?${query([
          ...dayQuery(date),
          ['snap_to_road', 'false'],
          ['formatted', 'true'],
        ])}`,
        DayHistoryAnswer,
      ),
    // The one answer without an envelope.
    getAddress: (lat: string | number, lng: string | number) =>
      get(
        `google/reverse_geocode?${query([
          ['lat', lat],
          ['lng', lng],
        ])}`,
        ReverseGeocodeResult,
      ),
  },

  geofence: {
    editGeofence: async (body: EditGeofenceBody) =>
      put(`geofences/${segment(body.id)}`, AnyAnswer, body),
    addGeofence: (body: AddGeofenceBody) => post('geofences', AnyAnswer, body),
  },

  jimiIOT: {
    sendInstruct: ({ imei, stream }: { imei: string; stream: boolean }) =>
      post('tavo_iothub/live_stream', LiveStreamAnswer, {
        device_sn: imei,
        stream,
      } satisfies LiveStreamBody),
  },

  mettaxIOT: {
    liveVideo: ({ imei, channel }: { imei: string; channel: number }) =>
      post('tavo_iothub/live_video_mtt', LiveVideoAnswer, {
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
