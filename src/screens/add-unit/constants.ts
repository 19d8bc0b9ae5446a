/**
 * Action types for editing and submitting the add-unit form, which actions.ts wraps, and the two
 * result messages.
 */
export const UPDATE_INPUT_ADD_UNIT = 'screen/Profile/UPDATE_INPUT_ADD_UNIT';

export const DO_ADD_UNIT = 'screen/Profile/DO_ADD_UNIT';
export const DO_ADD_UNIT_SUCCESS = 'screen/Profile/DO_ADD_UNIT_SUCCESS';
export const DO_ADD_UNIT_FAIL = 'screen/Profile/DO_ADD_UNIT_FAIL';

export const ADD_UNIT_SUCCESS_MESSAGE = 'Add unit berhasil';
export const ADD_UNIT_FAIL_MESSAGE = 'Gagal menambah unit';
