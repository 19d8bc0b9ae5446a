import { Platform } from 'react-native';

import type { EdgePadding } from '../../../platform/map/types';

/**
 * Room around the whole day's route. Android counts pixels, iOS (and the web, which follows
 * it) points.
 */
export function wholeDayPadding(os: typeof Platform.OS = Platform.OS): EdgePadding {
  return os === 'android'
    ? { top: 50, right: 50, bottom: 50, left: 50 }
    : { top: 100, right: 50, bottom: 50, left: 50 };
}

/** Room around the selection: on Android it keeps the sheet's lowest height free at the bottom. */
export function selectionPadding(os: typeof Platform.OS = Platform.OS): EdgePadding {
  return os === 'android'
    ? { top: 0, right: 10, bottom: 200, left: 10 }
    : { top: 100, right: 50, bottom: 50, left: 50 };
}
