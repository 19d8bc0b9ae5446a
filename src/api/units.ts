// Units (tracked vehicles), their reference lists and their groups.
import * as v from 'valibot';

import { AlertSchema } from './alerts';
import {
  EmptyDataSchema,
  envelope,
  isRecord,
  NoRecordSchema,
  RecordIdSchema,
  recordSchema,
  ServerFlagSchema,
  ServerNumberSchema,
} from './common';

/** A unit's last fix. Coordinates come as decimal-degree texts. */
const LastLocationSchema = v.looseObject({
  lat: v.string(),
  lng: v.string(),
  /** Degrees; turns the marker's heading pointer. */
  course: ServerNumberSchema,
  /** km/h. */
  speed: ServerNumberSchema,
  /** "HIGH" while the ignition is on. */
  status_acc: v.string(),
  gps_date: v.string(),
});
export type LastLocation = v.InferOutput<typeof LastLocationSchema>;

const LastDataSchema = v.looseObject({
  /** Battery level in per cent. */
  status_voltage_percentage: ServerNumberSchema,
});

/** A tracker model. */
const DeviceTypeSchema = v.looseObject({
  id: RecordIdSchema,
  public_name: v.string(),
  /** Brand. */
  merk: v.string(),
  /** Offered in the unit forms only when it is the number 1. */
  public: ServerNumberSchema,
  ordering: ServerNumberSchema,
  /** 1: the unit has a camera. */
  media: ServerFlagSchema,
  /** "iothub" or "JT808": how the camera streams. */
  protocol: v.string(),
  cut_off: ServerFlagSchema,
  buzzer: ServerFlagSchema,
});
export type DeviceType = v.InferOutput<typeof DeviceTypeSchema>;

const DeviceUsageTypeSchema = v.looseObject({ id: RecordIdSchema, name: v.string() });
export type DeviceUsageType = v.InferOutput<typeof DeviceUsageTypeSchema>;

const DeviceFuelSchema = v.looseObject({ id: RecordIdSchema, name: v.string() });
export type DeviceFuel = v.InferOutput<typeof DeviceFuelSchema>;

/** One tracked unit. The live map adds the rest of its fields when it is built. */
export const DeviceSchema = v.looseObject({
  id: RecordIdSchema,
  device_name: v.string(),
  /** Licence plate. */
  nopol: v.string(),
  /** The tracker's IMEI. */
  device_sn: v.string(),
  device_status: v.string(),
  is_offline: v.union([ServerFlagSchema, v.boolean()]),
  /** Falsy: no map marker. */
  show: v.union([ServerFlagSchema, v.boolean()]),
  /** The drawing kind ("car", "bus", ...); any other value draws the car. */
  avatar: v.string(),
  /** Six hex digits without "#". */
  avatar_color: v.string(),
  last_location: v.nullable(LastLocationSchema),
  last_data: v.nullable(LastDataSchema),
  device_type: DeviceTypeSchema,
  device_type_id: RecordIdSchema,
  /** null: the unit has no fuel. */
  device_fuel: v.nullable(DeviceFuelSchema),
  usage_type_id: RecordIdSchema,
  /** SIM number. */
  gsm: v.string(),
  /** km per litre. */
  fuel_scale: ServerNumberSchema,
  /** km. */
  odometer: ServerNumberSchema,
  /** km/h. */
  speed_limit: ServerNumberSchema,
  /** Hour offset as text ("7", "8", "9"). */
  timezone: v.string(),
  alerts: v.array(AlertSchema),
});
export type Device = v.InferOutput<typeof DeviceSchema>;

/**
 * A unit inside a list answer (the live list, the reference lists, the groups, a report),
 * checked as a record only: a full check of 5,000 units (DeviceSchema) costs more than the
 * live map's refresh itself may. Readers take its fields as they come.
 */
export const ListedUnitSchema = v.custom<Device>(isRecord, 'Not a unit record');

/** The answer of GET devices: the units, or an empty answer. */
export const DevicesAnswerSchema = envelope(v.union([v.array(ListedUnitSchema), EmptyDataSchema]));

/** The reference lists loaded when the live map opens; a missing list is an empty one. */
const CommonDataSchema = v.looseObject({
  devices: v.optional(v.array(ListedUnitSchema), []),
  device_types: v.optional(v.array(DeviceTypeSchema), []),
  device_usage_types: v.optional(v.array(DeviceUsageTypeSchema), []),
  device_fuels: v.optional(v.array(DeviceFuelSchema), []),
});
export type CommonData = v.InferOutput<typeof CommonDataSchema>;

/** The answer of GET common_data: the lists, or an empty answer. */
export const CommonDataAnswerSchema = envelope(
  v.union([EmptyDataSchema, recordSchema(CommonDataSchema)]),
);

/** One unit group of the account, as GET user_group_devices lists it. */
const DeviceGroupSchema = v.looseObject({
  /** A whole number, or its text; read with integer parsing. */
  id: RecordIdSchema,
  group_name: v.string(),
  /** Whether the group's units are to be shown on the map; nothing acts on it. */
  show: ServerFlagSchema,
  /** The group's units, in the server's order. */
  devices: v.array(ListedUnitSchema),
});
export type DeviceGroup = v.InferOutput<typeof DeviceGroupSchema>;

/** The data of GET user_group_devices; the screen reads a missing list as empty. */
const DeviceGroupsSchema = v.looseObject({
  /** The units that belong to no group, in the server's order. */
  ungroup_devices: v.optional(v.array(ListedUnitSchema), []),
  /** Whether the ungrouped units are to be shown on the map; nothing acts on it. */
  ungroup_show_map: v.optional(ServerFlagSchema),
  /** The groups, in the order of their chips. */
  group_devices: v.optional(v.array(DeviceGroupSchema), []),
});
export type DeviceGroups = v.InferOutput<typeof DeviceGroupsSchema>;

/** The answer of GET user_group_devices: the groups, or no record (an empty answer). */
export const DeviceGroupsAnswerSchema = envelope(
  v.union([NoRecordSchema, recordSchema(DeviceGroupsSchema)]),
);
export type DeviceGroupsAnswer = v.InferOutput<typeof DeviceGroupsAnswerSchema>;

/** Body of POST devices and PUT devices/{id}; the keys go out in this order, values unchanged. */
export const UnitBodySchema = v.object({
  id: RecordIdSchema,
  avatar: v.string(),
  avatar_color: v.string(),
  custom_field_1: v.null(),
  custom_field_2: v.null(),
  device_fuel_id: v.nullable(RecordIdSchema),
  device_name: v.string(),
  device_sn: v.string(),
  device_type_id: v.nullable(RecordIdSchema),
  dishub_integration: v.literal(0),
  trailhand_integration: v.literal(0),
  fuel_scale: ServerNumberSchema,
  gsm: v.string(),
  mid_server: v.literal(false),
  mid_server_ip: v.null(),
  mid_server_port: v.null(),
  nopol: v.string(),
  odometer: ServerNumberSchema,
  speed_limit: ServerNumberSchema,
  timezone: v.string(),
  usage_type_id: RecordIdSchema,
});
export type UnitBody = v.InferOutput<typeof UnitBodySchema>;
