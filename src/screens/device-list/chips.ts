import { deviceStatusColors, unknownStatusColor } from '../../theme/colors';
import { isEmpty } from '../../utils/isEmpty';
import type { Device } from '../../api/units';

/** The label of the chip of the units that belong to no group. */
const UNGROUP_LABEL = 'UNGROUP';

/** One group chip: its id (0 for the ungrouped chip), its label and the units listed under it. */
export interface Chip {
  id: number;
  name: string;
  member: Device[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The unit records of a list from the server; a missing list, or anything else, is empty. */
function unitsOf(list: unknown): Device[] {
  // A hole or a text in the list is no unit: it would have no card to draw.
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as Device[]) : [];
}

const label = (name: unknown): string =>
  typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);

/**
 * The chips of a group answer, members as the answer gave them: the ungrouped chip first when
 * any unit is ungrouped, then one chip per group in the answer's order, empty groups included.
 */
export function buildChips(groups: unknown): Chip[] {
  if (isEmpty(groups) || !isRecord(groups)) return [];
  const chips: Chip[] = [];
  const ungrouped = unitsOf(groups.ungroup_devices);
  if (ungrouped.length > 0) chips.push({ id: 0, name: UNGROUP_LABEL, member: ungrouped });
  const list = Array.isArray(groups.group_devices) ? groups.group_devices : [];
  for (const group of list) {
    if (!isRecord(group)) continue;
    chips.push({
      id: Number.parseInt(String(group.id), 10),
      name: label(group.group_name),
      member: unitsOf(group.devices),
    });
  }
  return chips;
}

/**
 * Each member replaced by the live unit of the same id (strictly: same type and value, the first
 * such unit of the list); a member without one keeps the group answer's record.
 */
export function withLiveUnits(chips: Chip[], devices: readonly Device[]): Chip[] {
  const live = new Map<unknown, Device>();
  for (const unit of devices) {
    if (!isRecord(unit)) continue;
    const id: unknown = unit.id;
    // A Map finds NaN by NaN, which strict equality never matches.
    if (Number.isNaN(id) || live.has(id)) continue;
    live.set(id, unit);
  }
  if (live.size === 0) return chips;
  return chips.map((chip) => ({
    ...chip,
    member: chip.member.map((unit) => live.get(unit.id) ?? unit),
  }));
}

/** The position of the first chip labelled like the chip at `position`. */
export function chipPositionByLabel(chips: readonly Chip[], position: number): number {
  const tapped = chips[position];
  if (!tapped) return position;
  return chips.findIndex((chip) => chip.name === tapped.name);
}

/**
 * The units, of every group, whose name contains `text` whatever the letter case; the text is
 * not trimmed, and a unit without a name matches nothing.
 */
export function searchUnits(devices: readonly Device[], text: string): Device[] {
  const wanted = text.toLowerCase();
  const names = searchNames(devices);
  // A name holding the text holds any part of it: a text that holds the last one searched in
  // this list is looked for only among the units that one found.
  const last = lastSearch.get(devices);
  const among = last !== undefined && wanted.includes(last.text) ? last.found : null;
  const found: number[] = [];
  if (among === null) {
    for (let index = 0; index < names.length; index += 1) {
      if (names[index]?.includes(wanted)) found.push(index);
    }
  } else {
    for (const index of among) if (names[index]?.includes(wanted)) found.push(index);
  }
  lastSearch.set(devices, { text: wanted, found });
  return found.map((index) => devices[index]);
}

/** Each live list's last search: its text lower-cased and the places of the units it found. */
const lastSearch = new WeakMap<readonly Device[], { text: string; found: number[] }>();

/** Each live list's names as searched, lower-cased once for all the keys typed against it. */
const namesByList = new WeakMap<readonly Device[], (string | null)[]>();

function searchNames(devices: readonly Device[]): (string | null)[] {
  let names = namesByList.get(devices);
  if (names === undefined) {
    names = devices.map((unit) => {
      if (!isRecord(unit)) return null;
      const name: unknown = unit.device_name;
      return name === undefined || name === null ? null : String(name).toLowerCase();
    });
    namesByList.set(devices, names);
  }
  return names;
}

/** Each live list's list keys by record; null where one record stands twice in the list. */
const keysByList = new WeakMap<readonly Device[], Map<Device, string> | null>();

function liveKeys(devices: readonly Device[]): Map<Device, string> | null {
  let keys = keysByList.get(devices);
  if (keys === undefined) {
    const list = uniqueKeys(devices.map((unit) => (isRecord(unit) ? unit.id : undefined)));
    const byUnit = new Map(devices.map((unit, index) => [unit, list[index]]));
    keys = byUnit.size === devices.length ? byUnit : null;
    keysByList.set(devices, keys);
  }
  return keys;
}

/**
 * The list keys of `units`, as `uniqueKeys` gives them by id; for units found in the live list
 * `from`, that list's own keys, made once for all the searches in it.
 */
export function unitKeys(units: readonly Device[], from?: readonly Device[]): string[] {
  const keys = from === undefined ? null : liveKeys(from);
  if (keys !== null) {
    const found = units.map((unit) => keys.get(unit));
    if (!found.includes(undefined)) return found as string[];
  }
  return uniqueKeys(units.map((unit) => unit.id));
}

/**
 * Makes a live list's search names and list keys while the page is idle, so that the first key
 * typed in it makes neither; gives the call that calls it off.
 */
export function prepareSearch(devices: readonly Device[]): () => void {
  if (typeof requestIdleCallback !== 'function' || devices.length === 0) return () => undefined;
  const pending = requestIdleCallback(() => {
    searchNames(devices);
    liveKeys(devices);
  });
  return () => cancelIdleCallback(pending);
}

/**
 * One list key per id, in order: an id seen before gets a count after it, so two records with
 * one id (or a group with id 0 beside the ungrouped chip) never share a key.
 */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const used = new Set<string>();
  return ids.map((id) => {
    const base = String(id);
    let key = base;
    for (let n = 2; used.has(key); n += 1) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}

/** A server number as the cards show it; one that does not read as a finite number shows "0". */
export function shownNumber(value: unknown): string {
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : '0';
}

/** The status ring's colour: by the status word upper-cased, grey for any other or none. */
export function ringColor(deviceStatus: unknown): string {
  const word = typeof deviceStatus === 'string' ? deviceStatus.toUpperCase() : '';
  return Object.hasOwn(deviceStatusColors, word)
    ? deviceStatusColors[word as keyof typeof deviceStatusColors]
    : unknownStatusColor;
}
