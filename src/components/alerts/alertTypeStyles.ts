import { alertColors } from '../../theme/colors';
import type { IoniconsGlyph, MaterialCommunityGlyph } from '../icons';

/** How one kind of alert is drawn: its glyph, the glyph's colour, and the message's look. */
export type AlertTypeStyle = (
  | { family: 'Ionicons'; icon: IoniconsGlyph }
  | { family: 'MaterialCommunityIcons'; icon: MaterialCommunityGlyph }
) & {
  color: string;
  /** The message in bold, in `color`; otherwise plain. */
  emphasised: boolean;
  /** Geofence crossings are routine; every other kind needs attention. */
  critical: boolean;
};

/** The icon size of an alert row. */
export const ALERT_ICON_SIZE = 30;

/** One look per `alert_type`, matched as an exact text. */
const alertTypeStyles: Readonly<Record<string, AlertTypeStyle>> = {
  notif_geofence_inside: {
    family: 'Ionicons',
    icon: 'log-in-outline',
    color: alertColors.geofenceInside,
    emphasised: false,
    critical: false,
  },
  notif_geofence_outside: {
    family: 'Ionicons',
    icon: 'log-out-outline',
    color: alertColors.geofenceOutside,
    emphasised: false,
    critical: false,
  },
  notif_speed_alert: {
    family: 'Ionicons',
    icon: 'speedometer-outline',
    color: alertColors.speedAlert,
    emphasised: false,
    critical: true,
  },
  notif_cut_off: {
    family: 'MaterialCommunityIcons',
    icon: 'engine-off-outline',
    color: alertColors.cutOff,
    emphasised: true,
    critical: true,
  },
};

/** Every kind not in the table, a missing one included. */
const otherAlertStyle: AlertTypeStyle = {
  family: 'Ionicons',
  icon: 'alert-circle-outline',
  color: alertColors.other,
  emphasised: false,
  critical: true,
};

/** The look of an alert kind; only an exact, own key of the table counts. */
export function alertTypeStyle(alertType: unknown): AlertTypeStyle {
  return typeof alertType === 'string' && Object.hasOwn(alertTypeStyles, alertType)
    ? alertTypeStyles[alertType]
    : otherAlertStyle;
}
