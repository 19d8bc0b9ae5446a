export const DEFAULT_ACTION = 'screen/Profile/DEFAULT_ACTION';
