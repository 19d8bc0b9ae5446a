import type { AxiosResponse } from 'axios';
import type { Action } from 'redux';
import { fork as forkLine, type ForkEffect } from 'redux-saga/effects';
import { call, fork, put, select, take } from 'typed-redux-saga';

import { boxToast } from '../../platform/toast';
import { answerData, listOf, recordOf } from '../../services/answers';
import { api } from '../../services/api';
import type { AnyAnswer, RecordId } from '../../api/common';
import { runWatchers, watchLatest, watchLatestPer } from '../../store/watchers';
import { reportWorkerError } from '../../utils/workerErrors';
import { DO_EDIT_UNIT_SUCCESS } from '../edit-unit/constants';
import { SIGNED_OUT } from '../profile/constants';
import {
  addGeofenceFail,
  addGeofenceSuccess,
  cutOffUnitFail,
  cutOffUnitSuccess,
  editGeofenceFail,
  editGeofenceSuccess,
  getAttributeFail,
  getAttributeSuccess,
  getCommonDataFail,
  getCommonDataSuccess,
  getDevicesFail,
  getDevicesSuccess,
  resetCamera,
  resetUnitFail,
  resetUnitSuccess,
  toogleCameraFail,
  toogleCameraSuccess,
  toogleMettaxCameraFail,
  toogleMettaxCameraSuccess,
  turnOnBuzzerFail,
  turnOnBuzzerSuccess,
  turnOnUnitFail,
  turnOnUnitSuccess,
  type ToogleCameraAction,
  type ToogleMettaxCameraAction,
} from './actions';
import {
  ADD_GEOFENCE_FAIL_MESSAGE,
  CAMERA_FAIL_MESSAGE,
  CAMERA_OFF_MESSAGE,
  CAMERA_ON_MESSAGE,
  ADD_GEOFENCE_SUCCESS_MESSAGE,
  CUT_OFF_UNIT_FAIL_MESSAGE,
  CUT_OFF_UNIT_SUCCESS_MESSAGE,
  DO_ADD_GEOFENCE,
  DO_ADD_GEOFENCE_SUCCESS,
  DO_CUT_OFF_UNIT,
  DO_EDIT_GEOFENCE,
  DO_EDIT_GEOFENCE_SUCCESS,
  DO_RESET_UNIT,
  DO_TURN_ON_BUZZER,
  DO_TURN_ON_UNIT,
  EDIT_GEOFENCE_FAIL_MESSAGE,
  EDIT_GEOFENCE_SUCCESS_MESSAGE,
  GET_ATTRIBUTE,
  GET_COMMON_DATA,
  GET_DEVICES,
  RESET_CAMERA,
  RESET_UNIT_FAIL_MESSAGE,
  RESET_UNIT_SUCCESS_MESSAGE,
  SELECT_DEVICES,
  TOOGLE_CAMERA,
  TOOGLE_CAMERA_METTAX,
  TURN_ON_BUZZER_FAIL_MESSAGE,
  TURN_ON_BUZZER_SUCCESS_MESSAGE,
  TURN_ON_UNIT_FAIL_MESSAGE,
  TURN_ON_UNIT_SUCCESS_MESSAGE,
  UNSELECT_DEVICE,
} from './constants';
import { cameraProtocol } from './components/camera/streams';
import { cameraAccepted } from './reducer';
import { makeSelectTrackScreen } from './selectors';
import type { EmptyValue, TrackScreenState } from './types';
import type { AddGeofenceBody, Attribute, EditGeofenceBody } from '../../api/geofences';
import type { BuzzerCommandBody, EngineCommandBody } from '../../api/commands';
import type { CommonData, Device } from '../../api/units';

function* doGetDevices() {
  let devices: Device[];
  try {
    devices = listOf(yield* call(api.device.getDevices));
  } catch {
    yield* put(getDevicesFail());
    return;
  }
  yield* put(getDevicesSuccess(devices));
}

function* doGetCommonData() {
  let data: CommonData | EmptyValue;
  try {
    data = recordOf(yield* call(api.getCommonData));
  } catch {
    yield* put(getCommonDataFail());
    return;
  }
  yield* put(getCommonDataSuccess(data));
}

function* doGetAttribute() {
  let data: Attribute | EmptyValue;
  try {
    data = recordOf(yield* call(api.getAttribute));
  } catch {
    yield* put(getAttributeFail());
    return;
  }
  yield* put(getAttributeSuccess(data));
}

/** An "iothub" camera switch. */
function* doToogleCamera(action: ToogleCameraAction) {
  const { params } = action;
  let body;
  try {
    ({ data: body } = yield* call(api.jimiIOT.sendInstruct, {
      imei: params.imei,
      stream: params.stream,
    }));
  } catch {
    yield* put(toogleCameraFail());
    return;
  }
  yield* put(toogleCameraSuccess(body));
  // The camera's feedback belongs to its answer, whichever screen is showing.
  if (!cameraAccepted(body)) {
    yield* call(boxToast.error, CAMERA_FAIL_MESSAGE);
    return;
  }
  const { isLiveEnabled } = yield* select(makeSelectTrackScreen());
  yield* call(boxToast.success, isLiveEnabled ? CAMERA_ON_MESSAGE : CAMERA_OFF_MESSAGE);
}

/** Stops the stream of a unit that is no longer shown; its answer concerns no sheet on show. */
function* doStopCamera(imei: string) {
  try {
    yield* call(api.jimiIOT.sendInstruct, { imei, stream: false });
  } catch {
    // Nothing to tell: the user has moved on to another unit.
  }
}

const sameUnit = (a: Device, b: Device | null) => b !== null && String(a.id) === String(b.id);

/**
 * The camera belongs to its unit. When the selection leaves a unit (another unit, or none), a
 * stream its "iothub" camera runs, or is being asked to start, is stopped on the server, and
 * the camera fields go back to their start, dropping the answers still waiting. The previous
 * unit is remembered here, since only these actions change the selection.
 */
function* watchCameraUnit() {
  const selectSlice = makeSelectTrackScreen();
  let shown = (yield* select(selectSlice)).device;
  while (true) {
    yield* take([SELECT_DEVICES, UNSELECT_DEVICE, SIGNED_OUT]);
    const slice = yield* select(selectSlice);
    const left = shown;
    shown = slice.device;
    if (left === null || sameUnit(left, slice.device)) continue;
    try {
      const streaming = slice.isLiveEnabled || slice.loading_cam;
      if (streaming && cameraProtocol(left.device_type) === 'iothub' && left.device_sn) {
        yield* fork(doStopCamera, left.device_sn);
      }
      yield* put(resetCamera());
    } catch (error) {
      // Kept watching: the next unit change must still be seen.
      reportWorkerError(error);
    }
  }
}

/** The server numbers a "JT808" camera's channels from 1; the screen from "0". */
function mettaxChannelNumber(channel: string): number {
  return Number.parseInt(channel, 10) + 1;
}

function* doToogleMettaxCamera(action: ToogleMettaxCameraAction) {
  const { deviceId, channel } = action.params;
  const number = mettaxChannelNumber(channel);
  // A channel that is no number names no camera: nothing to ask for.
  if (!Number.isInteger(number)) {
    yield* put(toogleMettaxCameraFail(channel));
    return;
  }
  let body;
  try {
    ({ data: body } = yield* call(api.mettaxIOT.liveVideo, { imei: deviceId, channel: number }));
  } catch {
    yield* put(toogleMettaxCameraFail(channel));
    return;
  }
  yield* put(toogleMettaxCameraSuccess(body, channel));
}

/** One geofence save or unit command: its body, its REST operation, its actions and toasts. */
interface Command<B> {
  /** The body from the slice; undefined when the slice lacks what it needs. */
  body(slice: TrackScreenState): B | undefined;
  send(body: B): Promise<AxiosResponse<AnyAnswer>>;
  succeeded(result: unknown): Action;
  failed(): Action;
  successText: string;
  failText: string;
}

function* runCommand<B>(command: Command<B>) {
  const slice = yield* select(makeSelectTrackScreen());
  const body = command.body(slice);
  let result: unknown;
  let answered = false;
  // With nothing selected no request goes out, and the run fails as a refused one would.
  if (body !== undefined) {
    try {
      result = answerData(yield* call(command.send, body));
      answered = true;
    } catch {
      // Reported below, like a missing selection.
    }
  }
  if (!answered) {
    yield* put(command.failed());
    yield* call(boxToast.error, command.failText);
    return;
  }
  // The slice takes the success first (a dialog closes, a reload starts), then the toast shows.
  yield* put(command.succeeded(result));
  yield* call(boxToast.success, command.successText);
}

function hasId(record: { id?: RecordId | null } | null): record is { id: RecordId } {
  return record !== null && record.id !== undefined && record.id !== null && record.id !== '';
}

const engineBody = ({
  device,
  command_password,
}: TrackScreenState): EngineCommandBody | undefined =>
  hasId(device) ? { id: device.id, password: command_password } : undefined;

const addGeofenceCommand: Command<AddGeofenceBody> = {
  body: (slice) => ({
    geo_name: slice.add_geo_name,
    geo_radius: slice.add_geo_radius,
    lat: slice.add_geo_lat,
    lng: slice.add_geo_lng,
  }),
  send: (body) => api.geofence.addGeofence(body),
  succeeded: addGeofenceSuccess,
  failed: addGeofenceFail,
  successText: ADD_GEOFENCE_SUCCESS_MESSAGE,
  failText: ADD_GEOFENCE_FAIL_MESSAGE,
};

const editGeofenceCommand: Command<EditGeofenceBody> = {
  body: ({ selectedGeofence, edit_geo_name, edit_geo_radius }) =>
    hasId(selectedGeofence)
      ? { id: selectedGeofence.id, geo_name: edit_geo_name, geo_radius: edit_geo_radius }
      : undefined,
  send: (body) => api.geofence.editGeofence(body),
  succeeded: editGeofenceSuccess,
  failed: editGeofenceFail,
  successText: EDIT_GEOFENCE_SUCCESS_MESSAGE,
  failText: EDIT_GEOFENCE_FAIL_MESSAGE,
};

const cutOffUnitCommand: Command<EngineCommandBody> = {
  body: engineBody,
  send: (body) => api.device.cutOffUnit(body),
  succeeded: cutOffUnitSuccess,
  failed: cutOffUnitFail,
  successText: CUT_OFF_UNIT_SUCCESS_MESSAGE,
  failText: CUT_OFF_UNIT_FAIL_MESSAGE,
};

const turnOnUnitCommand: Command<EngineCommandBody> = {
  body: engineBody,
  send: (body) => api.device.turnOnUnit(body),
  succeeded: turnOnUnitSuccess,
  failed: turnOnUnitFail,
  successText: TURN_ON_UNIT_SUCCESS_MESSAGE,
  failText: TURN_ON_UNIT_FAIL_MESSAGE,
};

const turnOnBuzzerCommand: Command<BuzzerCommandBody> = {
  body: ({ device, buzzer_duration }) =>
    hasId(device) ? { id: device.id, duration: buzzer_duration } : undefined,
  send: (body) => api.device.turnOnBuzzer(body),
  succeeded: turnOnBuzzerSuccess,
  failed: turnOnBuzzerFail,
  successText: TURN_ON_BUZZER_SUCCESS_MESSAGE,
  failText: TURN_ON_BUZZER_FAIL_MESSAGE,
};

const resetUnitCommand: Command<{ id: RecordId }> = {
  // The id only fills the path; the reboot has no body.
  body: ({ device }) => (hasId(device) ? { id: device.id } : undefined),
  send: (body) => api.device.resetUnit(body),
  succeeded: resetUnitSuccess,
  failed: resetUnitFail,
  successText: RESET_UNIT_SUCCESS_MESSAGE,
  failText: RESET_UNIT_FAIL_MESSAGE,
};

function* doAddGeofence() {
  yield* runCommand(addGeofenceCommand);
}

function* doEditGeofence() {
  yield* runCommand(editGeofenceCommand);
}

function* doCutOffUnit() {
  yield* runCommand(cutOffUnitCommand);
}

function* doTurnOnUnit() {
  yield* runCommand(turnOnUnitCommand);
}

function* doTurnOnBuzzer() {
  yield* runCommand(turnOnBuzzerCommand);
}

function* doResetUnit() {
  yield* runCommand(resetUnitCommand);
}

export function* trackScreenSaga() {
  // Each line is its own latest-wins watcher: the two unit loads and the three geofence loads
  // never cancel each other.
  yield* runWatchers([
    watchLatest(GET_DEVICES, doGetDevices),
    watchLatest(DO_EDIT_UNIT_SUCCESS, doGetDevices),
    watchLatest(GET_COMMON_DATA, doGetCommonData),
    watchLatest(GET_ATTRIBUTE, doGetAttribute),
    watchLatest(DO_ADD_GEOFENCE_SUCCESS, doGetAttribute),
    watchLatest(DO_EDIT_GEOFENCE_SUCCESS, doGetAttribute),
    // The camera lines: a unit change drops their waiting answers. "JT808" answers land per
    // channel, so one channel's request never drops another's.
    watchLatestPer(TOOGLE_CAMERA, () => 'switch', doToogleCamera, RESET_CAMERA),
    watchLatestPer(
      TOOGLE_CAMERA_METTAX,
      (action) => action.channel,
      doToogleMettaxCamera,
      RESET_CAMERA,
    ),
    forkLine(watchCameraUnit) as ForkEffect<never>,
    watchLatest(DO_ADD_GEOFENCE, doAddGeofence),
    watchLatest(DO_EDIT_GEOFENCE, doEditGeofence),
    watchLatest(DO_CUT_OFF_UNIT, doCutOffUnit),
    watchLatest(DO_TURN_ON_UNIT, doTurnOnUnit),
    watchLatest(DO_TURN_ON_BUZZER, doTurnOnBuzzer),
    watchLatest(DO_RESET_UNIT, doResetUnit),
  ]);
}
