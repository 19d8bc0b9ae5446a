export const DEFAULT_ACTION = 'screen/Travel/DEFAULT_ACTION';
