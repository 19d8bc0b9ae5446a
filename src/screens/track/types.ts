import type { RecordId, ServerFlag, ServerNumber } from '../../services/types';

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
  device_fuel: DeviceFuel;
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

/** A geofence; the live map adds its drawing fields when it is built. */
export interface Geofence {
  id: RecordId;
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
  lat: ServerNumber;
  lng: ServerNumber;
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
