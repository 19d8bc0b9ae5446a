import * as v from 'valibot';

import { isRecord, type RecordId } from '../../api/common';
import {
  DeviceFuelSchema,
  DeviceTypeSchema,
  DeviceUsageTypeSchema,
  type DeviceType,
} from '../../api/units';

/** One item of a select: what it shows and what it stores. */
export interface SelectItem<V> {
  label: string;
  value: V;
}

const USAGE_TYPE_AVATARS: Record<number, string> = {
  1: 'asset',
  2: 'car',
  3: 'motor',
  4: 'truck',
  5: 'tractor',
  6: 'bus',
  7: 'asset',
  8: 'asset',
  9: 'asset',
};

/** The drawing kind a usage type gives; only the numbers 1 to 9 have their own. */
export function usageTypeAvatars(usageType: unknown): string {
  return typeof usageType === 'number' ? (USAGE_TYPE_AVATARS[usageType] ?? 'car') : 'car';
}

/** The time zones a unit may keep, as hour offsets in text. */
export const timezoneOptions: readonly SelectItem<string>[] = [
  { label: 'WIB', value: '7' },
  { label: 'WITA', value: '8' },
  { label: 'WIT', value: '9' },
];

/**
 * One reference list, checked where the form first reads it; none while the lists are missing,
 * the load failed, or the list does not hold its records.
 */
function listOf<S extends v.GenericSchema>(
  commonData: unknown,
  key: 'device_types' | 'device_usage_types' | 'device_fuels',
  item: S,
): v.InferOutput<S>[] {
  const checked = v.safeParse(v.array(item), isRecord(commonData) ? commonData[key] : []);
  return checked.success ? checked.output : [];
}

function typeLabel(type: DeviceType): string {
  const brand = typeof type.merk === 'string' ? type.merk.trim() : '';
  return brand === '' ? type.public_name : `${type.public_name} (${brand.toUpperCase()})`;
}

/**
 * The tracker models offered: those whose `public` is the number 1, by `ordering` (equal ones
 * keep the answer's order), each shown with its brand in capitals.
 */
export function unitTypeItems(commonData: unknown): SelectItem<RecordId>[] {
  return listOf(commonData, 'device_types', DeviceTypeSchema)
    .filter((type) => type.public === 1)
    .map((type, index) => ({ type, index, order: Number(type.ordering) }))
    .sort((a, b) => {
      // A model without a number for its place goes last.
      const left = Number.isFinite(a.order) ? a.order : Infinity;
      const right = Number.isFinite(b.order) ? b.order : Infinity;
      return left === right ? a.index - b.index : left - right;
    })
    .map(({ type }) => ({ label: typeLabel(type), value: type.id }));
}

export function usageTypeItems(commonData: unknown): SelectItem<RecordId>[] {
  return listOf(commonData, 'device_usage_types', DeviceUsageTypeSchema).map((usage) => ({
    label: usage.name,
    value: usage.id,
  }));
}

export function fuelItems(commonData: unknown): SelectItem<RecordId>[] {
  return listOf(commonData, 'device_fuels', DeviceFuelSchema).map((fuel) => ({
    label: fuel.name,
    value: fuel.id,
  }));
}
