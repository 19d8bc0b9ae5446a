/**
 * Names the action types that the form's creators, reducer and saga share, prefixed by screen to
 * keep them apart in one store, and the two toast texts.
 */
export const DEFAULT_ACTION = 'screen/EditProfile/DEFAULT_ACTION';
export const UPDATE_INPUT_EDIT_PROFILE = 'screen/EditProfile/UPDATE_INPUT_EDIT_PROFILE';

export const DO_EDIT_PROFILE = 'screen/EditProfile/DO_EDIT_PROFILE';
export const DO_EDIT_PROFILE_SUCCESS = 'screen/EditProfile/DO_EDIT_PROFILE_SUCCESS';
export const DO_EDIT_PROFILE_FAIL = 'screen/EditProfile/DO_EDIT_PROFILE_FAIL';

export const EDIT_PROFILE_SUCCESS_MESSAGE = 'Update Profile Success';
export const EDIT_PROFILE_FAIL_MESSAGE = 'Update Profile Fail';
