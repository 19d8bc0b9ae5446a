import type { Device } from '../../src/api/units';
import { deriveSeed } from '../random';
import { DEVICE_FUELS, DEVICE_TYPES, DEVICE_USAGE_TYPES } from './catalogue';
import { motionFor } from './motion';
import type { Fleets } from './index';
import type { FleetUnit } from './units';

/** What the unit forms save, already checked and read into numbers. */
export interface UnitFields {
  avatar: string;
  avatar_color: string;
  device_name: string;
  device_sn: string;
  device_type_id: number;
  /** null: no fuel. */
  device_fuel_id: number | null;
  /** 0: no usage type. */
  usage_type_id: number;
  gsm: string;
  nopol: string;
  fuel_scale: number;
  odometer: number;
  speed_limit: number;
  timezone: string;
}

/**
 * Why a body that has the right shape still cannot be saved; null when it can. `keptTypeId` is
 * the type the unit has now, null for a new unit.
 */
export function unitFieldsProblem(fields: UnitFields, keptTypeId: number | null): string | null {
  const type = DEVICE_TYPES.find((item) => item.id === fields.device_type_id);
  if (!type) return 'The unit type is unknown.';
  // Retired models stay on the units that have them, but no unit becomes one.
  if (type.public !== 1 && type.id !== keptTypeId) return 'The unit type is no longer offered.';
  if (
    fields.usage_type_id !== 0 &&
    !DEVICE_USAGE_TYPES.some((item) => item.id === fields.usage_type_id)
  ) {
    return 'The usage type is unknown.';
  }
  if (
    fields.device_fuel_id !== null &&
    !DEVICE_FUELS.some((item) => item.id === fields.device_fuel_id)
  ) {
    return 'The fuel is unknown.';
  }
  return null;
}

/** The unit of any account whose tracker has this IMEI, other than `exceptId`. */
export function unitWithImei(
  fleets: Fleets,
  imei: string,
  exceptId?: number,
): FleetUnit | undefined {
  for (const fleet of fleets.values()) {
    const found = fleet.units.find(
      (unit) => unit.device.device_sn === imei && Number(unit.device.id) !== exceptId,
    );
    if (found) return found;
  }
  return undefined;
}

/** One more than the highest unit id of any account: ids are unique across the service. */
export function nextUnitId(fleets: Fleets): number {
  let highest = 0;
  for (const fleet of fleets.values()) {
    for (const unit of fleet.units) highest = Math.max(highest, Number(unit.device.id) || 0);
  }
  return highest + 1;
}

/** Writes the saved fields into the unit's record; the tracker's own readings stay. */
export function applyUnitFields(device: Device, fields: UnitFields): void {
  const type = DEVICE_TYPES.find((item) => item.id === fields.device_type_id) ?? DEVICE_TYPES[0];
  const fuel = DEVICE_FUELS.find((item) => item.id === fields.device_fuel_id);
  device.device_name = fields.device_name;
  device.nopol = fields.nopol;
  device.device_sn = fields.device_sn;
  device.avatar = fields.avatar;
  device.avatar_color = fields.avatar_color;
  device.device_type = { ...type };
  device.device_type_id = type.id;
  device.device_fuel = fuel ? { ...fuel } : null;
  device.usage_type_id = fields.usage_type_id;
  device.gsm = fields.gsm;
  device.fuel_scale = fields.fuel_scale;
  device.odometer = fields.odometer;
  device.speed_limit = fields.speed_limit;
  device.timezone = fields.timezone;
}

/**
 * A unit just registered: its tracker is on and stands still beside a road, so it shows on the
 * map at once, with a full battery and no alerts yet.
 */
export function newUnit(id: number, serviceSeed: number, fields: UnitFields): FleetUnit {
  const seed = deriveSeed(serviceSeed ^ 0xadd, id);
  const device: Device = {
    id,
    device_name: '',
    nopol: '',
    device_sn: '',
    device_status: 'ONLINE',
    is_offline: 0,
    show: 1,
    avatar: '',
    avatar_color: '',
    last_location: null,
    last_data: { status_voltage_percentage: 100 },
    device_type: { ...DEVICE_TYPES[0] },
    device_type_id: DEVICE_TYPES[0].id,
    device_fuel: null,
    usage_type_id: 0,
    gsm: '',
    fuel_scale: 0,
    odometer: 0,
    speed_limit: 0,
    timezone: '7',
    alerts: [],
  };
  applyUnitFields(device, fields);
  return {
    seed,
    device,
    motion: motionFor(deriveSeed(seed, 0), false),
    acc: 'LOW',
    fixAgeMs: 0,
    alerts: [],
  };
}
