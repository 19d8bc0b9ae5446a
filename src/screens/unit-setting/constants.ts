export const DEFAULT_ACTION = 'screen/UnitSetting/DEFAULT_ACTION';
