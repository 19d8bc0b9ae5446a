/**
 * Names the actions and the toast texts of the edit form; the types share the `screen/Profile/`
 * prefix, so match them whole.
 */
export const DEFAULT_ACTION = 'screen/Profile/DEFAULT_ACTION';
export const UPDATE_INPUT_EDIT_UNIT = 'screen/Profile/UPDATE_INPUT_EDIT_UNIT';

export const DO_EDIT_UNIT = 'screen/Profile/DO_EDIT_UNIT';
export const DO_EDIT_UNIT_SUCCESS = 'screen/Profile/DO_EDIT_UNIT_SUCCESS';
export const DO_EDIT_UNIT_FAIL = 'screen/Profile/DO_EDIT_UNIT_FAIL';

export const EDIT_UNIT_SUCCESS_MESSAGE = 'Edit unit berhasil';
export const EDIT_UNIT_FAIL_MESSAGE = 'Gagal mengedit unit';
