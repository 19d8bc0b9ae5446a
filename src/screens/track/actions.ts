import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  DO_ADD_GEOFENCE,
  DO_ADD_GEOFENCE_FAIL,
  DO_ADD_GEOFENCE_SUCCESS,
  DO_CUT_OFF_UNIT,
  DO_CUT_OFF_UNIT_FAIL,
  DO_CUT_OFF_UNIT_SUCCESS,
  DO_EDIT_GEOFENCE,
  DO_EDIT_GEOFENCE_FAIL,
  DO_EDIT_GEOFENCE_SUCCESS,
  DO_RESET_UNIT,
  DO_RESET_UNIT_FAIL,
  DO_RESET_UNIT_SUCCESS,
  DO_TURN_ON_BUZZER,
  DO_TURN_ON_BUZZER_FAIL,
  DO_TURN_ON_BUZZER_SUCCESS,
  DO_TURN_ON_UNIT,
  DO_TURN_ON_UNIT_FAIL,
  DO_TURN_ON_UNIT_SUCCESS,
  GET_ATTRIBUTE,
  GET_ATTRIBUTE_FAIL,
  GET_ATTRIBUTE_SUCCESS,
  GET_COMMON_DATA,
  GET_COMMON_DATA_FAIL,
  GET_COMMON_DATA_SUCCESS,
  GET_DEVICES,
  GET_DEVICES_FAIL,
  GET_DEVICES_SUCCESS,
  RESET_CAMERA,
  SELECT_DEVICES,
  SELECT_GEOFENCE,
  TOOGLE_CAMERA,
  TOOGLE_CAMERA_FAIL,
  TOOGLE_CAMERA_METTAX,
  TOOGLE_CAMERA_METTAX_FAIL,
  TOOGLE_CAMERA_METTAX_SUCCESS,
  TOOGLE_CAMERA_SUCCESS,
  UNSELECT_DEVICE,
  UNSELECT_GEOFENCE,
  UPDATE_INPUT,
} from './constants';
import type { EmptyValue, MettaxChannel, TrackScreenState } from './types';
import type { Attribute, Geofence } from '../../api/geofences';
import type { CommonData, Device } from '../../api/units';
import type { LiveStreamAnswer, LiveVideoAnswer } from '../../api/camera';

// The failure creators take no payload: an argument given is dropped.

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput<K extends keyof TrackScreenState>(
  update: FieldUpdate<TrackScreenState, K>,
) {
  // `name` and `value` land at the top level of the action, beside `type`, not under a payload
  // key. Because the spread comes last, a `type` key inside `update` would replace UPDATE_INPUT.
  return { type: UPDATE_INPUT, ...update } as const;
}

export function getDevices() {
  return { type: GET_DEVICES } as const;
}

/** `result` as the server sent it; anything but a list is kept as an empty list. */
export function getDevicesSuccess(result?: Device[] | null) {
  // Called without an argument, the action still has a `result` key, set to undefined; the value
  // is not normalised here.
  return { type: GET_DEVICES_SUCCESS, result } as const;
}

/**
 * The rest parameter lets this be called with a caught error and still type-check:
 * `getDevicesFail(error)` yields just the type, so the error's details must be handled before this
 * call.
 */
export function getDevicesFail(..._dropped: unknown[]) {
  return { type: GET_DEVICES_FAIL } as const;
}

export function getCommonData() {
  return { type: GET_COMMON_DATA } as const;
}

/**
 * An empty answer is passed on as it came, so readers of `result` must expect it. Unlike the
 * device list, the argument is required.
 */
export function getCommonDataSuccess(result: CommonData | EmptyValue) {
  return { type: GET_COMMON_DATA_SUCCESS, result } as const;
}

export function getCommonDataFail(..._dropped: unknown[]) {
  return { type: GET_COMMON_DATA_FAIL } as const;
}

export function getAttribute() {
  return { type: GET_ATTRIBUTE } as const;
}

export function getAttributeSuccess(result: Attribute | EmptyValue) {
  return { type: GET_ATTRIBUTE_SUCCESS, result } as const;
}

export function getAttributeFail(..._dropped: unknown[]) {
  return { type: GET_ATTRIBUTE_FAIL } as const;
}

/**
 * Takes a wrapper object: `selectDevice({})` gives an undefined device, while a call with no
 * argument at all would throw on destructuring. The constant is plural, yet one device is carried.
 */
export function selectDevice({ device }: { device?: Device | null }) {
  return { type: SELECT_DEVICES, device } as const;
}

export function unselectDevice() {
  return { type: UNSELECT_DEVICE } as const;
}

/**
 * Follows the same shape as `selectDevice`: the geofence may be null or undefined and is passed on
 * unchecked.
 */
export function selectGeofence({ geofence }: { geofence?: Geofence | null }) {
  return { type: SELECT_GEOFENCE, geofence } as const;
}

export function unselectGeofence() {
  return { type: UNSELECT_GEOFENCE } as const;
}

/** What the "iothub" camera switch sends: the unit's `device_sn`, true to start. */
export interface CameraSwitchParams {
  imei: string;
  stream: boolean;
}

/**
 * The same action starts and stops the stream; `params.stream` tells which.
 */
export function toogleCamera({ params }: { params: CameraSwitchParams }) {
  return { type: TOOGLE_CAMERA, params } as const;
}

/** The whole answer body; its `data` carries the tracker's code. */
export function toogleCameraSuccess(result: LiveStreamAnswer) {
  return { type: TOOGLE_CAMERA_SUCCESS, result } as const;
}

/**
 * Carries nothing about the unit or whether it was a start or a stop that failed.
 */
export function toogleCameraFail(..._dropped: unknown[]) {
  return { type: TOOGLE_CAMERA_FAIL } as const;
}

/** What a "JT808" channel box sends: the channel ("0" to "3") and the unit's `device_sn`. */
export interface MettaxCameraParams {
  channel: MettaxChannel;
  deviceId: string;
}

/**
 * `channel` is repeated beside `params` so that it sits in the same place in the request, success
 * and failure actions. For channel "2" the action holds both `params.channel` "2" and `channel`
 * "2".
 */
export function toogleMettaxCamera({ params }: { params: MettaxCameraParams }) {
  return { type: TOOGLE_CAMERA_METTAX, params, channel: params.channel } as const;
}

/** The whole answer body, and the channel it was asked for, so it lands in that channel. */
export function toogleMettaxCameraSuccess(result: LiveVideoAnswer, channel: MettaxChannel) {
  return { type: TOOGLE_CAMERA_METTAX_SUCCESS, result, channel } as const;
}

/**
 * Unlike the other failure creators this one keeps its argument: several channels can be asked
 * for, and without the channel nobody could tell which one failed.
 */
export function toogleMettaxCameraFail(channel: MettaxChannel) {
  return { type: TOOGLE_CAMERA_METTAX_FAIL, channel } as const;
}

/** Every camera field back to its start: camera off, channel "0" ticked, no addresses. */
export function resetCamera() {
  return { type: RESET_CAMERA } as const;
}

/**
 * The request carries no fence, so whatever handles it has to take the fence's data from
 * elsewhere, and that data must be in place before this is dispatched.
 */
export function addGeofence() {
  return { type: DO_ADD_GEOFENCE } as const;
}

/**
 * `result` is `unknown`, so a reader must narrow it before using any field.
 */
export function addGeofenceSuccess(result: unknown) {
  return { type: DO_ADD_GEOFENCE_SUCCESS, result } as const;
}

export function addGeofenceFail(..._dropped: unknown[]) {
  return { type: DO_ADD_GEOFENCE_FAIL } as const;
}

/**
 * Does not say which fence is edited; as with adding, the handler has to find that out itself.
 */
export function editGeofence() {
  return { type: DO_EDIT_GEOFENCE } as const;
}

export function editGeofenceSuccess(result: unknown) {
  return { type: DO_EDIT_GEOFENCE_SUCCESS, result } as const;
}

export function editGeofenceFail(..._dropped: unknown[]) {
  return { type: DO_EDIT_GEOFENCE_FAIL } as const;
}

/**
 * Names no unit, and the same holds for the turn-on, reset and buzzer requests below. The handler
 * must learn the target from elsewhere, so the right unit has to be settled before dispatching.
 */
export function cutOffUnit() {
  return { type: DO_CUT_OFF_UNIT } as const;
}

export function cutOffUnitSuccess(result: unknown) {
  return { type: DO_CUT_OFF_UNIT_SUCCESS, result } as const;
}

export function cutOffUnitFail(..._dropped: unknown[]) {
  return { type: DO_CUT_OFF_UNIT_FAIL } as const;
}

export function turnOnUnit() {
  return { type: DO_TURN_ON_UNIT } as const;
}

export function turnOnUnitSuccess(result: unknown) {
  return { type: DO_TURN_ON_UNIT_SUCCESS, result } as const;
}

export function turnOnUnitFail(..._dropped: unknown[]) {
  return { type: DO_TURN_ON_UNIT_FAIL } as const;
}

export function resetUnit() {
  return { type: DO_RESET_UNIT } as const;
}

export function resetUnitSuccess(result: unknown) {
  return { type: DO_RESET_UNIT_SUCCESS, result } as const;
}

export function resetUnitFail(..._dropped: unknown[]) {
  return { type: DO_RESET_UNIT_FAIL } as const;
}

export function turnOnBuzzer() {
  return { type: DO_TURN_ON_BUZZER } as const;
}

export function turnOnBuzzerSuccess(result: unknown) {
  return { type: DO_TURN_ON_BUZZER_SUCCESS, result } as const;
}

export function turnOnBuzzerFail(..._dropped: unknown[]) {
  return { type: DO_TURN_ON_BUZZER_FAIL } as const;
}

/**
 * Derived from the creators, so a changed field shows up here by itself. For the generic
 * `updateInput`, K falls back to its constraint: the type covers every slice field, not one.
 */
export type UpdateInputAction = ReturnType<typeof updateInput>;
export type ToogleCameraAction = ReturnType<typeof toogleCamera>;
export type ToogleMettaxCameraAction = ReturnType<typeof toogleMettaxCamera>;
