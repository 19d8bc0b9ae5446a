// Jest fake of the location adapter: each test decides the answers; by default the permission is
// granted, location services are on and a fix in Surabaya comes at once.
import {
  LocationError,
  type LocationAdapter,
  type LocationFix,
  type LocationPermission,
} from './types';

export const FAKE_FIX: LocationFix = {
  latitude: -7.2575,
  longitude: 112.7521,
  accuracy: 5,
  timestamp: 0,
};

export function fakeLocation() {
  return {
    LocationError,
    requestLocationPermission: jest.fn<Promise<LocationPermission>, []>(async () => 'granted'),
    hasLocationPermission: jest.fn<Promise<boolean>, []>(async () => true),
    locationServicesEnabled: jest.fn<Promise<boolean>, []>(async () => true),
    getCurrentPosition: jest.fn<Promise<LocationFix>, []>(async () => FAKE_FIX),
  } satisfies LocationAdapter & { LocationError: typeof LocationError };
}
