import type { Attribute, Geofence } from '../../src/api/geofences';
import type { CommonData, Device } from '../../src/api/units';
import { deriveSeed } from '../random';
import { DEVICE_FUELS, DEVICE_TYPES, DEVICE_USAGE_TYPES } from './catalogue';
import { createLocalFormatter } from './motion';
import { seedGeofences } from './geofences';
import { createRegistry, deviceAt, seedSampleUnits, seedUnit, type FleetUnit } from './units';

/** An account's units and geofences. */
export interface Fleet {
  units: FleetUnit[];
  geofences: Geofence[];
}

export type Fleets = Map<number, Fleet>;

export const SAMPLE_FIRST_UNIT_ID = 1001;
export const VIEWER_UNIT_ID = 501;
// The viewer's one unit drives between Jakarta and Bandung, near its home.
const VIEWER_ROAD = 1;

/** Both demo accounts' fleets: `units` for the sample account, one unit for the viewer. */
export function seedFleets(
  seed: number,
  units: number,
  sampleAccountId: number,
  viewerAccountId: number,
): Fleets {
  const geofences = seedGeofences();
  const registry = createRegistry();
  const places = (list: Geofence[]) => list.map((geofence) => geofence.name);
  // The viewer first, so its unit stays the same whatever the number of sample units.
  const viewerUnit = seedUnit(
    VIEWER_UNIT_ID,
    deriveSeed(seed ^ 0x5eed, 0),
    { status: 'MOVING', kind: 'car', alerts: 1, road: VIEWER_ROAD },
    places(geofences.viewer),
    registry,
  );
  const sampleUnits = seedSampleUnits(
    seed,
    units,
    SAMPLE_FIRST_UNIT_ID,
    places(geofences.sample),
    registry,
  );
  return new Map([
    [sampleAccountId, { units: sampleUnits, geofences: geofences.sample }],
    [viewerAccountId, { units: [viewerUnit], geofences: geofences.viewer }],
  ]);
}

/** The account's fleet; an account without one (a new registration) gets an empty one. */
export function fleetOf(fleets: Fleets, accountId: number): Fleet {
  let fleet = fleets.get(accountId);
  if (!fleet) {
    fleet = { units: [], geofences: [] };
    fleets.set(accountId, fleet);
  }
  return fleet;
}

/**
 * The account's units as they stand now, the ones the unit forms added or changed included, in
 * the order `devices` lists them. The records are the fleet's own: read them, do not change them.
 */
export function accountUnits(fleets: Fleets, accountId: number): readonly FleetUnit[] {
  return fleetOf(fleets, accountId).units;
}

export function devicesAt(fleet: Fleet, now: number): Device[] {
  const format = createLocalFormatter();
  return fleet.units.map((unit) => deviceAt(unit, now, format));
}

export function commonDataAt(fleet: Fleet, now: number): CommonData {
  return {
    devices: devicesAt(fleet, now),
    device_types: DEVICE_TYPES.map((type) => ({ ...type })),
    device_usage_types: DEVICE_USAGE_TYPES.map((usage) => ({ ...usage })),
    device_fuels: DEVICE_FUELS.map((fuel) => ({ ...fuel })),
  };
}

export function attributeOf(fleet: Fleet): Attribute {
  return { geofences: structuredClone(fleet.geofences) };
}
