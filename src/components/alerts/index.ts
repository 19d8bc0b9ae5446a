export { AlertListItem } from './AlertListItem';
export { alertTypeStyle } from './alertTypeStyles';
