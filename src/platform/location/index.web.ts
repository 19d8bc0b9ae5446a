import { LocationError, type LocationAdapter, type LocationPermission } from './types';

export { LocationError } from './types';
export type { LocationAdapter, LocationFix, LocationPermission } from './types';

// Over the browser's geolocation. It asks for the permission only through a first fix, and a
// refusal there is final for the site until the user changes it in the browser.

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/** The permission's state, or undefined where the browser cannot tell without asking. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new LocationError('unavailable', 'This browser has no geolocation'));
      return;
    }
    source.getCurrentPosition(resolve, reject, options);
  });
}

// The browser may wait for a fix for ever; the phone's services give up after about this long.
const FIX_TIMEOUT_MS = 30_000;
// While the map's dot watches the position, Chromium gives a request that takes no cached fix
// nothing until the position changes; a fix this young is as good as a new one.
const FIX_MAX_AGE_MS = 10_000;

const isRefusal = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;

const location: LocationAdapter = {
  async requestLocationPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'disabled';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    try {
      await fix({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      // Allowed, but no fix came: the permission still stands.
      return isRefusal(error) ? 'denied' : 'granted';
    }
  },

  async hasLocationPermission() {
    return geolocation() !== undefined && (await permissionState()) === 'granted';
  },

  async locationServicesEnabled() {
    return geolocation() !== undefined;
  },

  async getCurrentPosition() {
    if (!geolocation()) throw new LocationError('unavailable', 'This browser has no geolocation');
    // A browser that cannot tell the state is simply asked: it prompts at most once.
    const state = await permissionState();
    if (state !== undefined && state !== 'granted') {
      throw new LocationError('permission', 'Location permission is not granted');
    }
    try {
      const { coords, timestamp } = await fix({
        enableHighAccuracy: true,
        maximumAge: FIX_MAX_AGE_MS,
        timeout: FIX_TIMEOUT_MS,
      });
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
        timestamp,
      };
    } catch (error) {
      if (error instanceof LocationError) throw error;
      if (isRefusal(error)) throw new LocationError('permission', 'Location permission is refused');
      throw new LocationError('unavailable', 'No position fix came');
    }
  },
};

export const requestLocationPermission = location.requestLocationPermission;
export const hasLocationPermission = location.hasLocationPermission;
export const locationServicesEnabled = location.locationServicesEnabled;
export const getCurrentPosition = location.getCurrentPosition;
