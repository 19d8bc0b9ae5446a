// The unit list's types are written under the live map's word; the first two are the very
// strings of the live map's own, so both reducers act on them.
export const DEFAULT_ACTION = 'screen/Track/DEFAULT_ACTION';
export const UPDATE_INPUT = 'screen/Track/UPDATE_INPUT';

export const GET_DEVICE_GROUPS = 'screen/Track/GET_DEVICE_GROUPS';
export const GET_DEVICE_GROUPS_SUCCESS = 'screen/Track/GET_DEVICE_GROUPS_SUCCESS';
export const GET_DEVICE_GROUPS_FAIL = 'screen/Track/GET_DEVICE_GROUPS_FAIL';
