import type { RecordId, ResponseEnvelope, ServerFlag, ServerNumber } from '../../services/types';
import type { SliceErrorFields } from '../../store/slice';

/** A unit's last fix. Coordinates come as decimal-degree texts. */
export interface LastLocation {
  lat: string;
  lng: string;
  /** Degrees; turns the marker's heading pointer. */
  course: ServerNumber;
  /** km/h. */
  speed: ServerNumber;
  /** "HIGH" while the ignition is on. */
  status_acc: string;
  gps_date: string;
}

export interface LastData {
  /** Battery level in per cent. */
  status_voltage_percentage: ServerNumber;
}

/** A tracker model. */
export interface DeviceType {
  id: RecordId;
  public_name: string;
  /** Brand. */
  merk: string;
  /** Offered in the unit forms only when it is the number 1. */
  public: ServerNumber;
  ordering: ServerNumber;
  /** 1: the unit has a camera. */
  media: ServerFlag;
  /** "iothub" or "JT808": how the camera streams. */
  protocol: string;
  cut_off: ServerFlag;
  buzzer: ServerFlag;
}

export interface DeviceUsageType {
  id: RecordId;
  name: string;
}

export interface DeviceFuel {
  id: RecordId;
  name: string;
}

/** One alert row; the notification list adds the unit's name. */
export interface Alert {
  id: RecordId;
  alert_type: string;
  message: string;
  dt: string;
  device_name?: string;
}

/** One tracked unit. The live map adds the rest of its fields when it is built. */
export interface Device {
  id: RecordId;
  device_name: string;
  /** Licence plate. */
  nopol: string;
  /** The tracker's IMEI. */
  device_sn: string;
  device_status: string;
  is_offline: ServerFlag | boolean;
  /** Falsy: no map marker. */
  show: ServerFlag | boolean;
  /** The drawing kind ("car", "bus", ...); any other value draws the car. */
  avatar: string;
  /** Six hex digits without "#". */
  avatar_color: string;
  last_location: LastLocation | null;
  last_data: LastData | null;
  device_type: DeviceType;
  device_type_id: RecordId;
  /** null: the unit has no fuel. */
  device_fuel: DeviceFuel | null;
  usage_type_id: RecordId;
  /** SIM number. */
  gsm: string;
  /** km per litre. */
  fuel_scale: ServerNumber;
  /** km. */
  odometer: ServerNumber;
  /** km/h. */
  speed_limit: ServerNumber;
  /** Hour offset as text ("7", "8", "9"). */
  timezone: string;
  alerts: Alert[];
}

/** The reference lists loaded when the live map opens. */
export interface CommonData {
  devices: Device[];
  device_types: DeviceType[];
  device_usage_types: DeviceUsageType[];
  device_fuels: DeviceFuel[];
}

/** A geofence: a circle round a centre, or a polygon through its corners. */
export interface Geofence {
  id: RecordId;
  name: string;
  /** "circle" or "polygon". */
  type: string;
  /** A circle is drawn only when this is 0; polygons always are. */
  temporary: ServerNumber;
  /** The circle's centre, decimal degrees. */
  lat: ServerNumber;
  lng: ServerNumber;
  /** Metres. */
  radius: ServerNumber;
  /** The polygon's corners, each "lat,lng". */
  points: string[];
}

export interface Attribute {
  geofences: Geofence[];
}

/** The whole body of GET google/reverse_geocode (no envelope). */
export interface ReverseGeocodeResult {
  address: string;
}

export interface LiveStreamResult {
  /** 100 when the tracker accepted the stream command. */
  _code: ServerNumber;
}

export interface LiveVideoResult {
  /** The stream address of the channel asked for. */
  data: string;
}

/** Body of POST geofences. */
export interface AddGeofenceBody {
  geo_name: string;
  /** Metres. */
  geo_radius: ServerNumber;
  /** The long-pressed point; null when none is placed (the server refuses it). */
  lat: ServerNumber | null;
  lng: ServerNumber | null;
}

/** Body of PUT geofences/{id}. */
export interface EditGeofenceBody {
  id: RecordId;
  geo_name: string;
  geo_radius: ServerNumber;
}

/** Body of the engine cut-off and turn-on commands. */
export interface EngineCommandBody {
  id: RecordId;
  password: string;
}

/** Body of the buzzer command. */
export interface BuzzerCommandBody {
  id: RecordId;
  duration: ServerNumber;
}

/** Body of POST tavo_iothub/live_stream. */
export interface LiveStreamBody {
  device_sn: string;
  /** true starts the camera stream, false stops it. */
  stream: boolean;
}

/** Body of POST tavo_iothub/live_video_mtt; the server spells the last key "stram_type". */
export interface LiveVideoBody {
  imei: string;
  /** Camera channel, 1 to 4. */
  channel: number;
  stram_type: 0;
}

/** The whole body of POST tavo_iothub/live_stream, kept as it comes. */
export type LiveStreamAnswer = ResponseEnvelope<LiveStreamResult>;

/** The whole body of POST tavo_iothub/live_video_mtt, kept as it comes. */
export type LiveVideoAnswer = ResponseEnvelope<LiveVideoResult>;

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
