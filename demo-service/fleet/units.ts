import type { Alert } from '../../src/api/alerts';
import type { Device, LastLocation } from '../../src/api/units';
import { createRandom, deriveSeed, pick, randomInt, weightedPicker, type Random } from '../random';
import {
  ASSET_TYPE,
  CAMERA_TYPE,
  DEVICE_FUELS,
  VEHICLE_TYPES,
  deviceType,
  type DeviceTypeId,
} from './catalogue';
import {
  drivingFixTime,
  formatLocal,
  motionFor,
  positionAt,
  type LocalFormatter,
  type Motion,
} from './motion';
import { ROADS } from './roads';

/** Every status word the app knows, and OFFLINE for the word of an offline unit. */
type Status =
  | 'MOVING'
  | 'PARKING'
  | 'IDLE'
  | 'SOS'
  | 'CHECK GSM'
  | 'CHECK UNIT'
  | 'ONLINE'
  | 'TRAILHAND'
  | 'OFFLINE';

/** The drawings the app has; the fleet test holds this list to the app's. */
type Kind = 'car' | 'bus' | 'motor' | 'truck' | 'tractor' | 'asset';

type Camera = keyof typeof CAMERA_TYPE;

/** An alert as seeded: its time is how long before the answer it happened. */
interface SeededAlert {
  readonly id: number;
  readonly alert_type: string;
  readonly message: string;
  readonly agoMs: number;
}

/** One tracked unit; only `deviceAt`'s record of it leaves the service. */
export interface FleetUnit {
  /** The unit's own seed: with the time it gives the unit's position. */
  readonly seed: number;
  /**
   * The unit's record. `last_location` and `alerts` change with time: they stay null and empty
   * here, and `deviceAt` fills them in its copy.
   */
  device: Device;
  /** null while the tracker has never had a fix. */
  motion: Motion | null;
  /** What the latest fix says of the ignition. */
  acc: 'HIGH' | 'LOW';
  /** How long before now a standing unit's latest fix was; a driving one reports every 10 s. */
  fixAgeMs: number;
  alerts: SeededAlert[];
}

interface UnitPlan {
  status: Status;
  kind: Kind;
  camera?: Camera;
  /** Shown on the map (`show` 1). */
  shown?: boolean;
  /** Has a licence plate. */
  plated?: boolean;
  /** Has had a fix. */
  located?: boolean;
  alerts?: number;
  road?: number;
}

/**
 * The first units of the sample account show one of everything: each status, each drawing kind
 * twice, both camera protocols, a hidden unit, one without a plate and one without a fix.
 */
const SHOWCASE: readonly UnitPlan[] = [
  { status: 'MOVING', kind: 'car', camera: 'iothub', alerts: 2 },
  { status: 'MOVING', kind: 'bus', camera: 'JT808', alerts: 1 },
  { status: 'MOVING', kind: 'truck', alerts: 3 },
  { status: 'PARKING', kind: 'motor' },
  { status: 'IDLE', kind: 'tractor' },
  { status: 'SOS', kind: 'car', alerts: 2 },
  { status: 'CHECK GSM', kind: 'truck' },
  { status: 'CHECK UNIT', kind: 'motor', shown: false },
  { status: 'ONLINE', kind: 'bus', alerts: 1 },
  { status: 'TRAILHAND', kind: 'tractor' },
  { status: 'OFFLINE', kind: 'asset', plated: false },
  { status: 'OFFLINE', kind: 'asset', located: false },
];

const drawStatus = weightedPicker<Status>({
  MOVING: 38,
  PARKING: 24,
  IDLE: 8,
  SOS: 1,
  'CHECK GSM': 4,
  'CHECK UNIT': 3,
  ONLINE: 5,
  TRAILHAND: 3,
  OFFLINE: 14,
});

const drawKind = weightedPicker<Kind>({
  car: 40,
  bus: 10,
  motor: 18,
  truck: 16,
  tractor: 6,
  asset: 10,
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** How old a standing unit's latest fix is, by status: [min, max] ms. */
const FIX_AGE: Record<Status, readonly [number, number]> = {
  MOVING: [0, 0],
  PARKING: [0, 5 * MINUTE],
  IDLE: [0, 2 * MINUTE],
  SOS: [0, MINUTE],
  'CHECK GSM': [20 * MINUTE, 3 * HOUR],
  'CHECK UNIT': [20 * MINUTE, 3 * HOUR],
  ONLINE: [0, 5 * MINUTE],
  TRAILHAND: [0, 10 * MINUTE],
  OFFLINE: [6 * HOUR, 9 * 24 * HOUR],
};

/** The ignition is on while driving, idling or calling for help. */
const IGNITION_ON: ReadonlySet<Status> = new Set(['MOVING', 'IDLE', 'SOS']);

const NAMES: Record<Kind, readonly string[]> = {
  car: ['MPV Operasional', 'Sedan Direksi', 'SUV Lapangan', 'City Car', 'Pickup Sales'],
  bus: ['Bus Pariwisata', 'Bus Karyawan', 'Elf Travel', 'Bus Antarkota'],
  motor: ['Motor Kurir', 'Bebek Sales', 'Matic Teknisi'],
  truck: ['Truk Box', 'Tronton', 'Engkel Logistik', 'Truk Tangki'],
  tractor: ['Traktor Kebun', 'Ekskavator', 'Forklift Gudang'],
  asset: ['Genset', 'Kontainer', 'Tangki Air'],
};

const COLOURS = [
  'f5f5f5',
  '222222',
  'c0c0c0',
  '9e9e9e',
  'd32f2f',
  '1e63c6',
  'fe6300',
  'f4c20d',
  '2e7d32',
  '6d4c41',
  '0097a7',
  '7b1fa2',
];

const PLATE_LETTERS = [...'ABCDEFGHJKLMNPRSTUVWXYZ'];
const SIM_PREFIXES = ['0811', '0812', '0813', '0821', '0852', '0857', '0877', '0878', '0895'];
// Type allocation codes of tracker modules (the first 8 digits of an IMEI).
const TACS = ['86230803', '35820706', '86811003', '86744604', '35987510'];

const FUEL_SCALE: Record<Kind, readonly [number, number]> = {
  car: [9, 16],
  bus: [3, 6],
  motor: [35, 50],
  truck: [4, 8],
  tractor: [2, 5],
  asset: [0, 0],
};
// The usage types whose drawing is the unit's own kind.
const USAGE: Record<Kind, readonly number[]> = {
  car: [2],
  bus: [6],
  motor: [3],
  truck: [4],
  tractor: [5],
  asset: [1, 7, 8, 9],
};
const FUEL: Record<Kind, readonly number[]> = {
  car: [1, 2],
  bus: [3],
  motor: [1, 2],
  truck: [3],
  tractor: [3],
  asset: [3, 4],
};

/** 14 digits and their Luhn check digit. */
function luhnComplete(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return `${body}${(10 - (sum % 10)) % 10}`;
}

function digits(random: Random, count: number): string {
  let text = '';
  for (let i = 0; i < count; i += 1) text += randomInt(random, 0, 9);
  return text;
}

/** Numbers each unit draws but that must not repeat across units. */
interface Registry {
  readonly imeis: Set<string>;
  readonly names: Map<string, number>;
  alertId: number;
}

export function createRegistry(): Registry {
  return { imeis: new Set(), names: new Map(), alertId: 1 };
}

function uniqueImei(random: Random, registry: Registry): string {
  for (;;) {
    const imei = luhnComplete(`${pick(random, TACS)}${digits(random, 6)}`);
    if (!registry.imeis.has(imei)) {
      registry.imeis.add(imei);
      return imei;
    }
  }
}

function numberedName(base: string, registry: Registry): string {
  const n = (registry.names.get(base) ?? 0) + 1;
  registry.names.set(base, n);
  return `${base} ${String(n).padStart(2, '0')}`;
}

function plate(random: Random, region: string): string {
  let letters = '';
  for (let n = randomInt(random, 1, 3); n > 0; n -= 1) letters += pick(random, PLATE_LETTERS);
  return `${region} ${randomInt(random, 1, 9999)} ${letters}`;
}

function typeFor(plan: UnitPlan, random: Random): DeviceTypeId {
  if (plan.camera) return CAMERA_TYPE[plan.camera];
  return plan.kind === 'asset' ? ASSET_TYPE : pick(random, VEHICLE_TYPES);
}

const drawAlertKind = weightedPicker({
  notif_geofence_inside: 3,
  notif_geofence_outside: 3,
  notif_speed_alert: 3,
  notif_cut_off: 1,
  notif_power_cut: 1,
});

export type AlertKind = ReturnType<typeof drawAlertKind> | 'notif_sos';

export interface AlertContext {
  readonly name: string;
  readonly places: readonly string[];
  readonly speedLimit: number;
}

export function alertMessage(
  kind: AlertKind,
  random: Random,
  { name, places, speedLimit }: AlertContext,
) {
  switch (kind) {
    case 'notif_sos':
      return `Tombol SOS ${name} ditekan`;
    case 'notif_geofence_inside':
      return `${name} masuk geofence ${pick(random, places)}`;
    case 'notif_geofence_outside':
      return `${name} keluar geofence ${pick(random, places)}`;
    case 'notif_speed_alert': {
      const speed = speedLimit + randomInt(random, 5, 30);
      return `${name} melaju ${speed} km/h, melebihi batas ${speedLimit} km/h`;
    }
    case 'notif_cut_off':
      return `Mesin ${name} dimatikan dari aplikasi`;
    case 'notif_power_cut':
      return `Catu daya tracker ${name} terputus`;
  }
}

/** `count` alerts, newest first, the first one minutes before now and each older one hours. */
function seedAlerts(
  random: Random,
  count: number,
  sos: boolean,
  context: AlertContext,
  registry: Registry,
): SeededAlert[] {
  const alerts: SeededAlert[] = [];
  let agoMs = randomInt(random, 2, 40) * MINUTE;
  for (let i = 0; i < count; i += 1) {
    const kind: AlertKind = sos && i === 0 ? 'notif_sos' : drawAlertKind(random);
    const message = alertMessage(kind, random, context);
    alerts.push({ id: registry.alertId, alert_type: kind, message, agoMs });
    registry.alertId += 1;
    agoMs += randomInt(random, 10, 300) * MINUTE;
  }
  return alerts;
}

/** The plan of a unit past the showcase: drawn from the weights above. */
function randomPlan(random: Random): UnitPlan {
  const kind = drawKind(random);
  const vehicle = kind !== 'asset' && kind !== 'motor';
  const cameraDraw = random();
  let camera: Camera | undefined;
  if (vehicle && cameraDraw < 0.04) camera = 'iothub';
  else if (vehicle && cameraDraw < 0.08) camera = 'JT808';
  return {
    status: drawStatus(random),
    kind,
    camera,
    shown: random() >= 0.03,
    plated: kind === 'asset' ? random() < 0.3 : random() >= 0.03,
    located: random() >= 0.02,
    alerts: random() < 0.3 ? randomInt(random, 1, 2) : 0,
  };
}

/** One unit from its own seed and plan. */
export function seedUnit(
  id: number,
  unitSeed: number,
  plan: UnitPlan,
  places: readonly string[],
  registry: Registry,
): FleetUnit {
  const random = createRandom(unitSeed);
  const driving = plan.status === 'MOVING';
  const motion =
    plan.located === false ? null : motionFor(deriveSeed(unitSeed, 0), driving, plan.road);
  const region = pick(random, ROADS[motion?.road ?? 0].plates);
  const typeId = typeFor(plan, random);
  const speedLimit = plan.kind === 'motor' ? pick(random, [60, 80]) : pick(random, [60, 80, 100]);
  const name = numberedName(pick(random, NAMES[plan.kind]), registry);
  const [minAge, maxAge] = FIX_AGE[plan.status];
  const offline = plan.status === 'OFFLINE';
  const [minFuel, maxFuel] = FUEL_SCALE[plan.kind];
  const fuelId = pick(random, FUEL[plan.kind]);
  return {
    seed: unitSeed,
    device: {
      id,
      device_name: name,
      nopol: plan.plated === false ? '' : plate(random, region),
      device_sn: uniqueImei(random, registry),
      device_status: plan.status,
      is_offline: offline ? 1 : 0,
      show: plan.shown === false ? 0 : 1,
      avatar: plan.kind,
      avatar_color: pick(random, COLOURS),
      last_data: {
        status_voltage_percentage: offline ? randomInt(random, 0, 40) : randomInt(random, 55, 100),
      },
      device_type: { ...deviceType(typeId) },
      device_type_id: typeId,
      device_fuel: { ...(DEVICE_FUELS.find((fuel) => fuel.id === fuelId) ?? DEVICE_FUELS[0]) },
      usage_type_id: pick(random, USAGE[plan.kind]),
      gsm: `${pick(random, SIM_PREFIXES)}${digits(random, 8)}`,
      fuel_scale: randomInt(random, minFuel, maxFuel),
      odometer: randomInt(random, 1_200, 240_000),
      speed_limit: speedLimit,
      // Java keeps Western Indonesian Time.
      timezone: '7',
      last_location: null,
      alerts: [],
    },
    motion,
    acc: IGNITION_ON.has(plan.status) ? 'HIGH' : 'LOW',
    fixAgeMs: randomInt(random, minAge / MINUTE, maxAge / MINUTE) * MINUTE,
    alerts: seedAlerts(
      random,
      plan.alerts ?? 0,
      plan.status === 'SOS',
      { name, places, speedLimit },
      registry,
    ),
  };
}

/** The sample account's units: the showcase first, then units drawn at random. */
export function seedSampleUnits(
  seed: number,
  count: number,
  firstId: number,
  places: readonly string[],
  registry: Registry,
): FleetUnit[] {
  const units: FleetUnit[] = [];
  for (let i = 0; i < count; i += 1) {
    const unitSeed = deriveSeed(seed, i);
    const plan = SHOWCASE[i] ?? randomPlan(createRandom(deriveSeed(unitSeed, 1)));
    units.push(seedUnit(firstId + i, unitSeed, plan, places, registry));
  }
  return units;
}

const floorMinute = (time: number) => Math.floor(time / MINUTE) * MINUTE;
const coordinate = (value: number) => value.toFixed(6);

function lastLocation(
  unit: FleetUnit,
  motion: Motion,
  now: number,
  zone: number,
  format: LocalFormatter,
): LastLocation {
  const driving = motion.speedKmh > 0;
  const at = driving ? drivingFixTime(now) : floorMinute(now - unit.fixAgeMs);
  // A standing unit stands where its motion puts it at any time; read it at the epoch.
  const position = positionAt(motion, driving ? at : 0);
  return {
    lat: coordinate(position.lat),
    lng: coordinate(position.lng),
    course: position.course,
    speed: position.speed,
    status_acc: unit.acc,
    gps_date: format(at, zone),
  };
}

/** The unit's record as the routes answer it at `now`. */
export function deviceAt(unit: FleetUnit, now: number, format = formatLocal): Device {
  const zone = Number(unit.device.timezone);
  const alerts = unit.alerts.map(({ id, alert_type, message, agoMs }): Alert => ({
    id,
    alert_type,
    message,
    dt: format(floorMinute(now) - agoMs, zone),
  }));
  // A plain copy whose existing keys are overwritten: a spread into a literal with the keys
  // after it is many times slower, which 5,000 units feel.
  const record = { ...unit.device };
  record.last_location =
    unit.motion === null ? null : lastLocation(unit, unit.motion, now, zone, format);
  record.alerts = alerts;
  return record;
}
