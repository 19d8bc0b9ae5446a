import { MAIN_ZONE_HOURS, unitNow } from './unitDay';

/**
 * When the app started, on the clock of WIB, the service's main zone: the first day of the
 * screens that pick one, before any unit is chosen. Read once when the module loads.
 */
export const appStartedAt = unitNow(MAIN_ZONE_HOURS);
