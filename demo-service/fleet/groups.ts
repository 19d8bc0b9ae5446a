import type { DeviceGroup, DeviceGroups, Device } from '../../src/api/units';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { SAMPLE_FIRST_UNIT_ID, VIEWER_UNIT_ID } from './index';

/** A unit group as seeded: which units it holds is decided by `groupOf`. */
interface GroupPlan {
  readonly id: number;
  readonly group_name: string;
  readonly show: 0 | 1;
}

/**
 * The sample account's groups, in chip order. Two branches each keep a group called
 * "Logistik", and "Cadangan" holds no unit.
 */
const SAMPLE_GROUPS: readonly GroupPlan[] = [
  { id: 11, group_name: 'Armada Jakarta', show: 1 },
  { id: 12, group_name: 'Logistik', show: 1 },
  { id: 13, group_name: 'Alat Berat', show: 0 },
  { id: 14, group_name: 'Logistik', show: 1 },
  { id: 15, group_name: 'Cadangan', show: 0 },
];

/** The viewer's one unit sits in its one group, so that account has no ungrouped chip. */
const VIEWER_GROUPS: readonly GroupPlan[] = [{ id: 21, group_name: 'Kendaraan Pribadi', show: 1 }];

// The showcase units by position (null: ungrouped): the cars and buses in the city fleet, the
// trucks and the courier motorbike in logistics, the tractors in heavy equipment; the hidden
// motorbike and the two assets belong to no group.
const SHOWCASE_GROUPS: readonly (number | null)[] = [
  11,
  11,
  12,
  12,
  13,
  11,
  14,
  null,
  11,
  13,
  null,
  null,
];
// Past the showcase, a sixth of the units goes to each of the first four groups and a third
// stays ungrouped.
const CYCLE: readonly (number | null)[] = [11, 12, 13, 14, null, null];

/**
 * The group of a seeded unit; null for an ungrouped one. The units the forms add get ids past
 * the seeded ones, so they start ungrouped; an edited unit keeps its id and so its group.
 */
function groupOf(accountId: number, unitId: unknown, seededUnits: number): number | null {
  const id = Number(unitId);
  if (accountId === VIEWER_ACCOUNT_ID) return id === VIEWER_UNIT_ID ? VIEWER_GROUPS[0].id : null;
  if (accountId !== SAMPLE_ACCOUNT_ID) return null;
  const position = id - SAMPLE_FIRST_UNIT_ID;
  if (!Number.isInteger(position) || position < 0 || position >= seededUnits) return null;
  return position < SHOWCASE_GROUPS.length
    ? SHOWCASE_GROUPS[position]
    : CYCLE[position % CYCLE.length];
}

function plansOf(accountId: number): readonly GroupPlan[] {
  if (accountId === SAMPLE_ACCOUNT_ID) return SAMPLE_GROUPS;
  if (accountId === VIEWER_ACCOUNT_ID) return VIEWER_GROUPS;
  return [];
}

/** The account's units by group, each list in the order of `units`. */
export function groupsOf(
  accountId: number,
  units: readonly Device[],
  seededUnits: number,
): DeviceGroups {
  const groups: DeviceGroup[] = plansOf(accountId).map((plan) => ({ ...plan, devices: [] }));
  const byId = new Map(groups.map((group) => [group.id, group]));
  const ungrouped: Device[] = [];
  for (const unit of units) {
    const groupId = groupOf(accountId, unit.id, seededUnits);
    const group = groupId === null ? undefined : byId.get(groupId);
    (group ? group.devices : ungrouped).push(unit);
  }
  return { ungroup_devices: ungrouped, ungroup_show_map: 1, group_devices: groups };
}
