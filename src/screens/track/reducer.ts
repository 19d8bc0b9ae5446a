/*
 * Computes the next state of the track screen's slice from its actions. An action first has to
 * pass the guard table, then a switch edits an immer draft of the slice. Requests come as a start,
 * a success and a fail action: the start raises a loading flag where one is kept for that request,
 * and either answer lowers it. The saga sends the requests and builds several of their bodies from
 * this slice, so what a case clears or keeps decides what the next request carries. The camera
 * acceptance test is exported so that the saga's toast and the state change follow one rule.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { isRecord } from '../../api/guards';
import type { LiveStreamAnswer } from '../../api/camera';
import {
  actionGuard,
  frozenAtTop,
  sliceTemplate,
  setField,
  type ActionOf,
} from '../../store/slice';
import type * as creators from './actions';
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
import type { TrackScreenState } from './types';

export type { TrackScreenState };

/**
 * Also the state the selector falls back to. The camera fields here must agree with what
 * resetCameraFields restores, and add_geo_radius feeds DEFAULT_GEOFENCE_RADIUS, so changing it
 * also changes the radius set after a save.
 */
export const initialState: TrackScreenState = {
  error: sliceTemplate.error,
  error_msg: sliceTemplate.error_msg,
  loading_devices: false,
  loading_geofence: false,
  loading_cam: false,
  loading_command: false,
  error_command: false,
  devices: [],
  geofences: [],
  device: null,
  selectedGeofence: null,
  edit_geo_name: '',
  edit_geo_radius: 0,
  add_geo_name: '',
  add_geo_radius: 100,
  add_geo_lat: null,
  add_geo_lng: null,
  add_geo: false,
  isLiveEnabled: false,
  commonData: null,
  camChannel: ['0'],
  mettaxCamChannel: ['0'],
  mettaxLiveUrl1: '',
  mettaxLiveUrl2: '',
  mettaxLiveUrl3: '',
  mettaxLiveUrl4: '',
  markerClusterFlag: true,
  command_password: '',
  buzzer_duration: '',
};

/** The radius a new geofence starts from, and goes back to after a save. */
export const DEFAULT_GEOFENCE_RADIUS = initialState.add_geo_radius;

export type TrackScreenAction = ActionOf<typeof creators>;

/**
 * An action the guard turns down never reaches the switch, so a new action needs an entry here as
 * well as a case there.
 */
const isTrackScreenAction = actionGuard<TrackScreenAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT]: true,
  [GET_DEVICES]: true,
  [GET_DEVICES_SUCCESS]: true,
  [GET_DEVICES_FAIL]: true,
  [GET_COMMON_DATA]: true,
  [GET_COMMON_DATA_SUCCESS]: true,
  [GET_COMMON_DATA_FAIL]: true,
  [GET_ATTRIBUTE]: true,
  [GET_ATTRIBUTE_SUCCESS]: true,
  [GET_ATTRIBUTE_FAIL]: true,
  [SELECT_DEVICES]: true,
  [UNSELECT_DEVICE]: true,
  [SELECT_GEOFENCE]: true,
  [UNSELECT_GEOFENCE]: true,
  [TOOGLE_CAMERA]: true,
  [TOOGLE_CAMERA_SUCCESS]: true,
  [TOOGLE_CAMERA_FAIL]: true,
  [TOOGLE_CAMERA_METTAX]: true,
  [TOOGLE_CAMERA_METTAX_SUCCESS]: true,
  [TOOGLE_CAMERA_METTAX_FAIL]: true,
  [RESET_CAMERA]: true,
  [DO_ADD_GEOFENCE]: true,
  [DO_ADD_GEOFENCE_SUCCESS]: true,
  [DO_ADD_GEOFENCE_FAIL]: true,
  [DO_EDIT_GEOFENCE]: true,
  [DO_EDIT_GEOFENCE_SUCCESS]: true,
  [DO_EDIT_GEOFENCE_FAIL]: true,
  [DO_CUT_OFF_UNIT]: true,
  [DO_CUT_OFF_UNIT_SUCCESS]: true,
  [DO_CUT_OFF_UNIT_FAIL]: true,
  [DO_TURN_ON_UNIT]: true,
  [DO_TURN_ON_UNIT_SUCCESS]: true,
  [DO_TURN_ON_UNIT_FAIL]: true,
  [DO_RESET_UNIT]: true,
  [DO_RESET_UNIT_SUCCESS]: true,
  [DO_RESET_UNIT_FAIL]: true,
  [DO_TURN_ON_BUZZER]: true,
  [DO_TURN_ON_BUZZER_SUCCESS]: true,
  [DO_TURN_ON_BUZZER_FAIL]: true,
});

/** Loosely equal to 100, as the tracker's acceptance code: the text "100" counts. */
function isAccepted(code: unknown): boolean {
  // The type test comes first because Number() would also turn values such as [100] into 100.
  // Empty text converts to 0 and is refused.
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === 100;
}

/** Whether an "iothub" camera switch's answer says the tracker took the command. */
export function cameraAccepted(answer: LiveStreamAnswer): boolean {
  // A null answer, or data that is not a record, counts as refused instead of throwing.
  const data = answer?.data;
  return isRecord(data) && isAccepted(data._code);
}

type MettaxUrlField = 'mettaxLiveUrl1' | 'mettaxLiveUrl2' | 'mettaxLiveUrl3' | 'mettaxLiveUrl4';

/** The address field of a "JT808" channel text, or undefined for a channel there is none of. */
function mettaxUrlField(channel: unknown): MettaxUrlField | undefined {
  // Compared strictly as text: "2" gives mettaxLiveUrl3, while the number 2 gives undefined.
  switch (channel) {
    case '0':
      return 'mettaxLiveUrl1';
    case '1':
      return 'mettaxLiveUrl2';
    case '2':
      return 'mettaxLiveUrl3';
    case '3':
      return 'mettaxLiveUrl4';
    default:
      return undefined;
  }
}

/**
 * The answer to an "iothub" camera switch. Only an accepted code turns the camera over; the
 * channels follow whatever state the camera is then in.
 */
function applyCameraAnswer(draft: TrackScreenState, answer: LiveStreamAnswer): void {
  draft.loading_cam = false;
  // The switch must come before the channels are set, since they read the new value. From off, an
  // accepted code gives true and ['0']; a refused one leaves false and [].
  if (cameraAccepted(answer)) draft.isLiveEnabled = !draft.isLiveEnabled;
  draft.camChannel = draft.isLiveEnabled ? ['0'] : [];
}

/** Only channel "0" ticked, as the camera starts. */
const isFirstChannelOnly = (channels: unknown) =>
  Array.isArray(channels) && channels.length === 1 && channels[0] === '0';

/** The camera fields back to their start; a camera already at rest keeps the slice as it is. */
function resetCameraFields(draft: TrackScreenState): void {
  draft.loading_cam = false;
  draft.isLiveEnabled = false;
  // A fresh ['0'] is a new reference even when its content is equal, and immer would then produce
  // a new slice. Writing an equal boolean or string counts as no change, so the other fields need
  // no such test.
  if (!isFirstChannelOnly(draft.camChannel)) draft.camChannel = ['0'];
  if (!isFirstChannelOnly(draft.mettaxCamChannel)) draft.mettaxCamChannel = ['0'];
  draft.mettaxLiveUrl1 = '';
  draft.mettaxLiveUrl2 = '';
  draft.mettaxLiveUrl3 = '';
  draft.mettaxLiveUrl4 = '';
}

export const TrackScreenReducer = (
  state: TrackScreenState = initialState,
  action: TrackScreenAction | UnknownAction,
): TrackScreenState => {
  // Returning the same reference tells subscribers that nothing changed.
  if (!isTrackScreenAction(action)) return state;
  // Immer hands back the same state when the draft ends up unchanged, so the cases that only break
  // cause no update.
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT:
        setField(draft, action);
        break;

      case GET_DEVICES:
        draft.loading_devices = true;
        break;
      case GET_DEVICES_SUCCESS:
        // Anything but an array is stored as an empty list, so the field can be looped over
        // without a check.
        draft.devices = Array.isArray(action.result) ? frozenAtTop(action.result) : [];
        draft.loading_devices = false;
        break;
      case GET_DEVICES_FAIL:
        // A failed refresh keeps the last good list on the map (a first load leaves it empty).
        draft.loading_devices = false;
        break;

      case GET_COMMON_DATA:
        break;
      case GET_COMMON_DATA_SUCCESS:
        draft.commonData = action.result;
        break;
      case GET_COMMON_DATA_FAIL:
        // Unlike the units and geofences, earlier common data is not kept after a failure.
        draft.commonData = [];
        break;

      case GET_ATTRIBUTE:
        break;
      case GET_ATTRIBUTE_SUCCESS:
        // An array here is the empty answer, which carries no geofences; a record without the
        // field gives an empty list too.
        draft.geofences = Array.isArray(action.result) ? [] : (action.result.geofences ?? []);
        break;
      case GET_ATTRIBUTE_FAIL:
        // Like the units: the geofences of the last good answer stay drawn.
        break;

      case SELECT_DEVICES:
        // The saga's camera watcher tests the selection against null, so undefined is turned into
        // null before it is stored.
        draft.device = action.device ?? null;
        break;
      case UNSELECT_DEVICE:
        draft.device = null;
        break;
      case SELECT_GEOFENCE:
        if (action.geofence) {
          draft.selectedGeofence = action.geofence;
          // The name and radius are copied into the edit fields because the save takes only the id
          // from selectedGeofence and reads these two for the rest.
          draft.edit_geo_name = action.geofence.name;
          draft.edit_geo_radius = action.geofence.radius;
        } else {
          draft.selectedGeofence = null;
        }
        break;
      case UNSELECT_GEOFENCE:
        draft.selectedGeofence = null;
        break;

      case TOOGLE_CAMERA:
        draft.loading_cam = true;
        break;
      case TOOGLE_CAMERA_SUCCESS:
        // The saga reads isLiveEnabled after this has run, to choose between its on and off
        // toasts.
        applyCameraAnswer(draft, action.result);
        break;
      case TOOGLE_CAMERA_FAIL:
        draft.loading_cam = false;
        break;
      case TOOGLE_CAMERA_METTAX:
        break;
      case TOOGLE_CAMERA_METTAX_SUCCESS: {
        // For channel "1" the address goes to mettaxLiveUrl2 and the other channels keep theirs.
        // An answer without a text address empties the field, and an unknown channel changes
        // nothing.
        const target = mettaxUrlField(action.channel);
        if (target) {
          const data = action.result?.data;
          const url = isRecord(data) ? data.data : undefined;
          draft[target] = typeof url === 'string' ? url : '';
        }
        break;
      }
      case TOOGLE_CAMERA_METTAX_FAIL:
        break;
      case RESET_CAMERA:
        // Put by the saga when the selection leaves a unit, so one unit's stream state does not
        // carry over to the next.
        resetCameraFields(draft);
        break;

      case DO_ADD_GEOFENCE:
      case DO_EDIT_GEOFENCE:
        draft.loading_geofence = true;
        break;
      case DO_ADD_GEOFENCE_SUCCESS:
        // The name stays, so the next geofence is offered the same one.
        draft.loading_geofence = false;
        // The position belongs to the geofence just saved, so it is cleared with the placing flag
        // and the radius.
        draft.add_geo_lat = null;
        draft.add_geo_lng = null;
        draft.add_geo = false;
        draft.add_geo_radius = DEFAULT_GEOFENCE_RADIUS;
        break;
      case DO_EDIT_GEOFENCE_SUCCESS:
        draft.loading_geofence = false;
        draft.selectedGeofence = null;
        break;
      case DO_ADD_GEOFENCE_FAIL:
      case DO_EDIT_GEOFENCE_FAIL:
        // The typed values and the selection stay, so the same save can be sent again.
        draft.loading_geofence = false;
        break;

      case DO_CUT_OFF_UNIT:
      case DO_TURN_ON_UNIT:
      case DO_RESET_UNIT:
      case DO_TURN_ON_BUZZER:
        // One flag serves all four commands. error_command still shows the previous outcome until
        // this command is answered.
        draft.loading_command = true;
        break;
      // The typed password is kept no longer than one send, whatever the answer.
      case DO_CUT_OFF_UNIT_SUCCESS:
      case DO_TURN_ON_UNIT_SUCCESS:
      case DO_RESET_UNIT_SUCCESS:
      case DO_TURN_ON_BUZZER_SUCCESS:
        draft.loading_command = false;
        draft.error_command = false;
        // The saga has built the request body before any answer arrives, so clearing the password
        // here cannot affect the command it was typed for.
        draft.command_password = '';
        break;
      case DO_CUT_OFF_UNIT_FAIL:
      case DO_TURN_ON_UNIT_FAIL:
      case DO_RESET_UNIT_FAIL:
      case DO_TURN_ON_BUZZER_FAIL:
        draft.loading_command = false;
        draft.error_command = true;
        draft.command_password = '';
        break;
    }
  });
};
