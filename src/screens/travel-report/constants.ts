/**
 * Names the Redux action types by which the travel report's reducer and saga recognise their
 * actions.
 */
export const DEFAULT_ACTION = 'screen/Travel/DEFAULT_ACTION';
export const UPDATE_INPUT_TRAVEL = 'screen/Travel/UPDATE_INPUT_TRAVEL';
export const GET_TRAVEL_REPORT = 'screen/Travel/GET_TRAVEL_REPORT';
export const GET_TRAVEL_REPORT_SUCCESS = 'screen/Travel/GET_TRAVEL_REPORT_SUCCESS';
export const GET_TRAVEL_REPORT_FAIL = 'screen/Travel/GET_TRAVEL_REPORT_FAIL';
