import type { AxiosInstance, AxiosResponse } from 'axios';

import type { EditProfileBody, SetNotifBody, UserProfile } from '../api/profile';
import type { UnitBody, DeviceGroups, CommonData, Device } from '../api/units';
import type { DayHistory, TravelSummary } from '../api/history';
import type { GoogleLoginBody, LoginBody, UserData, RegisterBody } from '../api/account';
import type { UserNotifications } from '../api/alerts';
import type { AddGeofenceBody, Attribute, EditGeofenceBody } from '../api/geofences';
import type { BuzzerCommandBody, EngineCommandBody } from '../api/commands';
import type {
  LiveStreamBody,
  LiveStreamResult,
  LiveVideoBody,
  LiveVideoResult,
} from '../api/camera';
import type { ReverseGeocodeResult } from '../api/geocode';
import { dayWindow } from '../utils/dates';
import { getHttpClient } from './httpClient';
import { clearAllStorage, getToken, getUserData, setToken, setUserData } from './storedSignIn';
import type { RecordId, ResponseEnvelope } from '../api/common';

/** The whole HTTP answer of an operation whose body is a ResponseEnvelope. */
export type ApiResponse<T> = AxiosResponse<ResponseEnvelope<T>>;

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

async function get<T>(path: string): Promise<AxiosResponse<T>> {
  return (await client()).get<T>(path);
}

async function post<T>(path: string, body?: object): Promise<AxiosResponse<T>> {
  return (await client()).post<T>(path, body);
}

async function put<T>(path: string, body: object): Promise<AxiosResponse<T>> {
  return (await client()).put<T>(path, body);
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
  login: (body: LoginBody) => post<ResponseEnvelope<UserData>>('login', body),
  loginWithGoogle: (body: GoogleLoginBody) => post<ResponseEnvelope<UserData>>('glogin', body),
  register: (body: RegisterBody) => post<ResponseEnvelope<unknown>>('register', body),
  logout: () => post<ResponseEnvelope<unknown>>('logout'),
  getCommonData: () => get<ResponseEnvelope<CommonData>>('common_data'),
  getAttribute: () => get<ResponseEnvelope<Attribute>>('attribute'),

  user: {
    getData: () => get<ResponseEnvelope<UserProfile>>('me'),
    getNotifications: () => get<ResponseEnvelope<UserNotifications>>('user/notifications'),
    setNotif: ({ notif_type }: SetNotifBody) =>
      put<ResponseEnvelope<unknown>>('set_notif', { notif_type } satisfies SetNotifBody),
    editProfile: (body: EditProfileBody) => put<ResponseEnvelope<unknown>>('profile', body),
  },

  device: {
    editUnit: async (body: UnitBody) =>
      put<ResponseEnvelope<unknown>>(`devices/${segment(body.id)}`, body),
    addUnit: (body: UnitBody) => post<ResponseEnvelope<unknown>>('devices', body),
    cutOffUnit: async (body: EngineCommandBody) =>
      post<ResponseEnvelope<unknown>>(`devices/${segment(body.id)}/cut_off_engine`, body),
    turnOnUnit: async (body: EngineCommandBody) =>
      post<ResponseEnvelope<unknown>>(`devices/${segment(body.id)}/turn_on_engine`, body),
    turnOnBuzzer: async (body: BuzzerCommandBody) =>
      post<ResponseEnvelope<unknown>>(`devices/${segment(body.id)}/turn_on_buzzer`, body),
    // The argument only fills the path: no body goes out.
    resetUnit: async ({ id }: Pick<Device, 'id'>) =>
      post<ResponseEnvelope<unknown>>(`devices/${segment(id)}/reset_unit`),
    getDevices: () => get<ResponseEnvelope<Device[]>>('devices'),
    getGroups: () => get<ResponseEnvelope<DeviceGroups>>('user_group_devices'),
    getTravelReport: async (id: RecordId, date: string) =>
      get<ResponseEnvelope<TravelSummary>>(
        `devices/${segment(id)}/history_routes_total?${query(dayQuery(date))}`,
      ),
    getHistory: async (id: RecordId, date: string) =>
      get<ResponseEnvelope<DayHistory>>(
        `devices/${segment(id)}/group_history_location?${query([
          ...dayQuery(date),
          ['snap_to_road', 'false'],
          ['formatted', 'true'],
        ])}`,
      ),
    // The one answer without an envelope.
    getAddress: (lat: string | number, lng: string | number) =>
      get<ReverseGeocodeResult>(
        `google/reverse_geocode?${query([
          ['lat', lat],
          ['lng', lng],
        ])}`,
      ),
  },

  geofence: {
    editGeofence: async (body: EditGeofenceBody) =>
      put<ResponseEnvelope<unknown>>(`geofences/${segment(body.id)}`, body),
    addGeofence: (body: AddGeofenceBody) => post<ResponseEnvelope<unknown>>('geofences', body),
  },

  jimiIOT: {
    sendInstruct: ({ imei, stream }: { imei: string; stream: boolean }) =>
      post<ResponseEnvelope<LiveStreamResult>>('tavo_iothub/live_stream', {
        device_sn: imei,
        stream,
      } satisfies LiveStreamBody),
  },

  mettaxIOT: {
    liveVideo: ({ imei, channel }: { imei: string; channel: number }) =>
      post<ResponseEnvelope<LiveVideoResult>>('tavo_iothub/live_video_mtt', {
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

export type Api = typeof api;
