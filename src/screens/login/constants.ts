export const DEFAULT_ACTION = 'screen/Login/DEFAULT_ACTION';
