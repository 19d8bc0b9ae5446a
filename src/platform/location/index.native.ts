import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { LocationError, type LocationAdapter, type LocationPermission } from './types';

export { LocationError } from './types';
export type { LocationAdapter, LocationFix, LocationPermission } from './types';

// Android asks for the precise position; a user who allows only the approximate one has not
// given what was asked for.
function allowed(answer: Location.LocationPermissionResponse): boolean {
  if (!answer.granted) return false;
  return Platform.OS !== 'android' || answer.android?.accuracy !== 'coarse';
}

// Before Android 6 (API 23) permissions come with the installation.
const grantedAtInstall = () => Platform.OS === 'android' && Number(Platform.Version) < 23;

const location: LocationAdapter = {
  async requestLocationPermission(): Promise<LocationPermission> {
    if (grantedAtInstall()) return 'granted';
    // iOS asks nothing while location services are off; it takes the user to the settings.
    if (Platform.OS === 'ios' && !(await Location.hasServicesEnabledAsync())) return 'disabled';
    if (allowed(await Location.getForegroundPermissionsAsync())) return 'granted';
    const answer = await Location.requestForegroundPermissionsAsync();
    if (allowed(answer)) return 'granted';
    // iOS never asks twice, so a refusal there is always final; it still reads as a refusal.
    return Platform.OS === 'android' && !answer.canAskAgain ? 'blocked' : 'denied';
  },

  async hasLocationPermission() {
    if (grantedAtInstall()) return true;
    return allowed(await Location.getForegroundPermissionsAsync());
  },

  locationServicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },

  async getCurrentPosition() {
    if (!(await location.hasLocationPermission())) {
      throw new LocationError('permission', 'Location permission is not granted');
    }
    if (Platform.OS === 'android' && !(await Location.hasServicesEnabledAsync())) {
      // Google Play services' dialog for turning location on; the fix is tried either way.
      await Location.enableNetworkProviderAsync().catch(() => undefined);
    }
    try {
      const { coords, timestamp } = await Location.getCurrentPositionAsync({
        accuracy: Platform.OS === 'ios' ? Location.Accuracy.Highest : Location.Accuracy.High,
        distanceInterval: 0,
        mayShowUserSettingsDialog: true,
      });
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? null,
        timestamp,
      };
    } catch (error) {
      throw new LocationError(
        'unavailable',
        error instanceof Error && error.message ? error.message : 'No position fix came',
      );
    }
  },
};

export const requestLocationPermission = location.requestLocationPermission;
export const hasLocationPermission = location.hasLocationPermission;
export const locationServicesEnabled = location.locationServicesEnabled;
export const getCurrentPosition = location.getCurrentPosition;
