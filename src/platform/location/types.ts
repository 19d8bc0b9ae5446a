// The device's position: the permission to read it, whether location services are on, and one
// precise fix. The web variant stands on the browser's geolocation.

/**
 * What asking for the location permission gave:
 * - "granted": the app may read the position (on Android, the precise one);
 * - "denied": refused, or only the approximate position allowed;
 * - "blocked": refused for good (Android's "don't ask again"): only the settings can change it;
 * - "disabled": location services are off, so nothing was asked (iOS, and the web without them).
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'disabled';

/** One position fix; `accuracy` in metres when the source tells it. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /** When it was taken, in ms since the epoch. */
  timestamp: number;
};

export interface LocationAdapter {
  /** Asks for the position while the app is in use, unless that is already allowed. */
  requestLocationPermission: () => Promise<LocationPermission>;
  /** Whether the position may be read now; never asks. */
  hasLocationPermission: () => Promise<boolean>;
  /** Whether the device's location services are on. */
  locationServicesEnabled: () => Promise<boolean>;
  /**
   * One fix at the highest accuracy. Rejects without asking anything when the permission is not
   * granted, and when no fix comes. On Android it first offers to turn location on if it is off,
   * and tries even when the user declines.
   */
  getCurrentPosition: () => Promise<LocationFix>;
}

export class LocationError extends Error {
  constructor(
    readonly code: 'permission' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
