export const DEFAULT_ACTION = 'screen/Notification/DEFAULT_ACTION';
export const UPDATE_INPUT = 'screen/Notification/UPDATE_INPUT';

export const GET_NOTIFICATIONS = 'screen/Notification/GET_NOTIFICATIONS';
export const GET_NOTIFICATIONS_SUCCESS = 'screen/Notification/GET_NOTIFICATIONS_SUCCESS';
export const GET_NOTIFICATIONS_FAIL = 'screen/Notification/GET_NOTIFICATIONS_FAIL';

/** What each page shows while it has no row. */
export const EMPTY_TEXT = 'Belum ada Notifikasi...';
