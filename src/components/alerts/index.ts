export { AlertListItem, type AlertListItemProps } from './AlertListItem';
export {
  ALERT_ICON_SIZE,
  alertTypeStyle,
  alertTypeStyles,
  otherAlertStyle,
  type AlertTypeStyle,
} from './alertTypeStyles';
