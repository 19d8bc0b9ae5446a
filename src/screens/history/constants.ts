export const DEFAULT_ACTION = 'screen/History/DEFAULT_ACTION';
