import { Platform } from 'react-native';

import { appName } from '../../config/appName';
import { showAlert } from '../../platform/alert';
import { openSettings } from '../../platform/linking';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import type { LocationFix, LocationPermission } from '../../platform/location/types';
import { showLongToast } from '../../platform/toast';

export const SERVICES_OFF_TITLE = `Turn on Location Services to allow "${appName.displayName}" to determine your location.`;
export const GPS_OFF_TITLE = 'GPS is off, please turn on your location and give permission to TAVO';

/** iOS and the web answer in dialogs: the web has no toasts. */
function hasPermissionIOS(answer: LocationPermission): boolean {
  switch (answer) {
    case 'granted':
      return true;
    case 'denied':
    case 'blocked':
      showAlert('Location permission denied');
      return false;
    case 'disabled':
      showAlert(SERVICES_OFF_TITLE, '', [
        {
          text: 'Go to Settings',
          onPress: () => {
            openSettings().catch(() => showAlert('Unable to open settings'));
          },
        },
        { text: "Don't Use Location", onPress: () => undefined },
      ]);
      return false;
    default:
      return false;
  }
}

/** Android tells a refusal in a long toast. */
function hasPermissionAndroid(answer: LocationPermission): boolean {
  switch (answer) {
    case 'granted':
      return true;
    case 'denied':
      showLongToast('Location permission denied by user.');
      return false;
    case 'blocked':
      showLongToast('Location permission revoked by user.');
      return false;
    default:
      return false;
  }
}

/**
 * Asks for the position while the app is in use, and tells the user when it is refused or the
 * location services are off. Android before 6 counts as granted without asking (the adapter).
 */
export async function hasLocationPermission(os: typeof Platform.OS = Platform.OS) {
  let answer: LocationPermission;
  try {
    answer = await requestLocationPermission();
  } catch {
    // The platform could not ask; the map goes on without the user's position.
    return false;
  }
  return os === 'android' ? hasPermissionAndroid(answer) : hasPermissionIOS(answer);
}

/** One precise fix, or null after telling the user that none could be had. */
export async function currentPosition(): Promise<LocationFix | null> {
  try {
    return await getCurrentPosition();
  } catch {
    showAlert(GPS_OFF_TITLE);
    return null;
  }
}
