import type { DeviceType } from '../../api/units';
import type { ProfileValue } from './types';
import type { UserProfile } from '../../api/profile';

/**
 * A server flag grants when it loosely equals the number 1: 1, "1" (also " 1" or "1.0") and
 * true do; 0, "0", "", null, a missing flag and anything else refuse.
 */
export function isGranted(flag: unknown): boolean {
  switch (typeof flag) {
    case 'number':
      return flag === 1;
    case 'boolean':
      return flag;
    case 'string':
      return flag.trim() !== '' && Number(flag) === 1;
    default:
      return false;
  }
}

/** A profile record is loaded; null and the empty list of an empty answer are not. */
export function isProfileLoaded(profile: ProfileValue | undefined): profile is UserProfile {
  return typeof profile === 'object' && profile !== null && !Array.isArray(profile);
}

/** Geofence editing and the add-unit button. */
export function canEditFleet(profile: ProfileValue | undefined): boolean {
  return isProfileLoaded(profile) && isGranted(profile.allow_edit);
}

type UnitType = Pick<DeviceType, 'cut_off' | 'buzzer'> | null | undefined;

function roleAllows(
  profile: ProfileValue | undefined,
  right: 'allow_edit' | 'allow_cutoff_engine',
) {
  if (!isProfileLoaded(profile)) return false;
  const role: unknown = profile.role;
  if (typeof role !== 'object' || role === null) return false;
  return isGranted((role as Record<string, unknown>)[right]);
}

/** "Engine On" and "Engine Off" for a unit of this type. */
export function canUseEngineCommands(profile: ProfileValue | undefined, unitType: UnitType) {
  return (
    isGranted(unitType?.cut_off) &&
    roleAllows(profile, 'allow_edit') &&
    roleAllows(profile, 'allow_cutoff_engine')
  );
}

/** "Buzzer" for a unit of this type. */
export function canUseBuzzer(profile: ProfileValue | undefined, unitType: UnitType) {
  return isGranted(unitType?.buzzer) && roleAllows(profile, 'allow_edit');
}
