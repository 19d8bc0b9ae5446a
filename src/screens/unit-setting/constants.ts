/**
 * Names the unit setting slice's action types; the prefix keeps them apart from other screens'
 * types, such as their own `DEFAULT_ACTION`.
 */
export const DEFAULT_ACTION = 'screen/UnitSetting/DEFAULT_ACTION';
export const UPDATE_INPUT_UNIT_SETTING = 'screen/UnitSetting/UPDATE_INPUT_UNIT_SETTING';

export const DO_UNIT_SETTING = 'screen/UnitSetting/DO_UNIT_SETTING';
export const DO_UNIT_SETTING_SUCCESS = 'screen/UnitSetting/DO_UNIT_SETTING_SUCCESS';
export const DO_UNIT_SETTING_FAIL = 'screen/UnitSetting/DO_UNIT_SETTING_FAIL';
