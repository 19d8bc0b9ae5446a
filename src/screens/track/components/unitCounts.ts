import type { Device } from '../../../api/units';

export type UnitCounts = {
  onlineUnits: Device[];
  offlineUnits: Device[];
  movingUnits: Device[];
  parkingUnits: Device[];
};

/** Online statuses counted as parked, compared exactly (letter case too). */
const PARKED = new Set(['PARKING', 'IDLE', 'CHECK GSM', 'CHECK UNIT']);

/**
 * The summary's lists: an offline unit counts as offline whatever its status; an online one
 * counts as online and, by its exact status word, as moving, parked or nothing more.
 */
export function countUnits(devices: Device[] | null | undefined): UnitCounts {
  const units = Array.isArray(devices) ? devices.filter(Boolean) : [];
  const onlineUnits = units.filter((unit) => !unit.is_offline);
  return {
    onlineUnits,
    offlineUnits: units.filter((unit) => unit.is_offline),
    movingUnits: onlineUnits.filter((unit) => unit.device_status === 'MOVING'),
    parkingUnits: onlineUnits.filter((unit) => PARKED.has(unit.device_status)),
  };
}
