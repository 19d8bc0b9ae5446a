import type { Device } from '../../api/units';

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
  const counts: UnitCounts = {
    onlineUnits: [],
    offlineUnits: [],
    movingUnits: [],
    parkingUnits: [],
  };
  if (!Array.isArray(devices)) return counts;
  // One pass: the list runs to thousands of units and is counted at every refresh.
  for (const unit of devices) {
    if (!unit) continue;
    if (unit.is_offline) {
      counts.offlineUnits.push(unit);
      continue;
    }
    counts.onlineUnits.push(unit);
    if (unit.device_status === 'MOVING') counts.movingUnits.push(unit);
    else if (PARKED.has(unit.device_status)) counts.parkingUnits.push(unit);
  }
  return counts;
}
