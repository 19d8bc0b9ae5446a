import type { ServerNumber } from '../../api/common';
import type { Geofence } from '../../api/geofences';
import type { CommonData, Device } from '../../api/units';
import type { SliceErrorFields } from '../../store/slice';

/** What a load keeps of an answer `isEmpty` calls empty. */
export type EmptyValue = never[];

/** A "JT808" camera channel as the screen names it: "0" to "3". */
export type MettaxChannel = string;

/** The `trackScreen` slice. No single loading flag here: each request gets its own. */
export interface TrackScreenState extends SliceErrorFields {
  loading_devices: boolean;
  loading_geofence: boolean;
  /** An "iothub" camera switch is waiting for its answer. */
  loading_cam: boolean;
  /** One of the four unit commands is waiting for its answer. */
  loading_command: boolean;
  /** The last command answered failed. */
  error_command: boolean;
  devices: Device[];
  geofences: Geofence[];
  /** The selected unit: its own copy, not refreshed by a reload. */
  device: Device | null;
  /** The geofence open in the edit dialog. */
  selectedGeofence: Geofence | null;
  edit_geo_name: string;
  /** Metres. */
  edit_geo_radius: ServerNumber;
  add_geo_name: string;
  /** Metres. */
  add_geo_radius: number;
  add_geo_lat: number | null;
  add_geo_lng: number | null;
  /** A new geofence is being placed. */
  add_geo: boolean;
  isLiveEnabled: boolean;
  /** null until the first answer; the empty value after a failed or empty one. */
  commonData: CommonData | EmptyValue | null;
  /** Channels shown for an "iothub" camera. */
  camChannel: string[];
  /** Channels shown for a "JT808" camera. */
  mettaxCamChannel: MettaxChannel[];
  /** Stream addresses of "JT808" channels "0" to "3"; "" means no stream. */
  mettaxLiveUrl1: string;
  mettaxLiveUrl2: string;
  mettaxLiveUrl3: string;
  mettaxLiveUrl4: string;
  markerClusterFlag: boolean;
  /** The account password typed for an engine command; only the server checks it. */
  command_password: string;
  /** Seconds as text ("10", "15", "30"); "" until chosen. */
  buzzer_duration: string;
}
