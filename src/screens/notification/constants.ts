export const DEFAULT_ACTION = 'screen/Notification/DEFAULT_ACTION';
