export const DEFAULT_ACTION = 'screen/Profile/DEFAULT_ACTION';
export const DO_EDIT_UNIT_SUCCESS = 'screen/Profile/DO_EDIT_UNIT_SUCCESS';
