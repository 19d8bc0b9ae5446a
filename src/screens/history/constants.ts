/**
 * Action types shared by the history action creators and the reducer's guard; each string must
 * stay unique across the store's actions.
 */
export const DEFAULT_ACTION = 'screen/History/DEFAULT_ACTION';
export const UPDATE_INPUT_HISTORY = 'screen/History/UPDATE_INPUT_HISTORY';

export const GET_DEVICE_HISTORY = 'screen/History/GET_DEVICE_HISTORY';
export const GET_DEVICE_HISTORY_SUCCESS = 'screen/History/GET_DEVICE_HISTORY_SUCCESS';
export const GET_DEVICE_HISTORY_FAIL = 'screen/History/GET_DEVICE_HISTORY_FAIL';

export const SELECT_HISTORY = 'screen/History/SELECT_HISTORY';
