export const DEFAULT_ACTION = 'screen/Track/DEFAULT_ACTION';
export const UPDATE_INPUT = 'screen/Track/UPDATE_INPUT';
