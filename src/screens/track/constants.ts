/**
 * Names the actions that drive the Track slice and holds the texts shown after camera switches,
 * geofence saves and unit commands. Server work comes in threes: a request, then its `_SUCCESS` or
 * `_FAIL` answer, and where the request raises a loading flag either answer lowers it. The strings
 * must stay distinct, because the reducer switches on them and two equal ones would both land in
 * the first matching case.
 */
export const DEFAULT_ACTION = 'screen/Track/DEFAULT_ACTION';
export const UPDATE_INPUT = 'screen/Track/UPDATE_INPUT';

/**
 * Raises `loading_devices`, which stops the screen's refresh interval; an answer must follow to
 * lower it, or the automatic refresh never starts again.
 */
export const GET_DEVICES = 'screen/Track/GET_DEVICES';
export const GET_DEVICES_SUCCESS = 'screen/Track/GET_DEVICES_SUCCESS';
export const GET_DEVICES_FAIL = 'screen/Track/GET_DEVICES_FAIL';

/**
 * A failure replaces the common data with an empty list, whereas failed unit and geofence loads
 * keep their last result.
 */
export const GET_COMMON_DATA = 'screen/Track/GET_COMMON_DATA';
export const GET_COMMON_DATA_SUCCESS = 'screen/Track/GET_COMMON_DATA_SUCCESS';
export const GET_COMMON_DATA_FAIL = 'screen/Track/GET_COMMON_DATA_FAIL';

export const GET_ATTRIBUTE = 'screen/Track/GET_ATTRIBUTE';
export const GET_ATTRIBUTE_SUCCESS = 'screen/Track/GET_ATTRIBUTE_SUCCESS';
export const GET_ATTRIBUTE_FAIL = 'screen/Track/GET_ATTRIBUTE_FAIL';

/**
 * Carries a single unit despite the plural; a missing one is stored as null, so selecting an
 * unknown id clears the selection.
 */
export const SELECT_DEVICES = 'screen/Track/SELECT_DEVICES';
export const UNSELECT_DEVICE = 'screen/Track/UNSELECT_DEVICE';
/**
 * Also copies the geofence's name and radius into the edit fields, which unselecting leaves
 * filled.
 */
export const SELECT_GEOFENCE = 'screen/Track/SELECT_GEOFENCE';
export const UNSELECT_GEOFENCE = 'screen/Track/UNSELECT_GEOFENCE';

export const TOOGLE_CAMERA = 'screen/Track/TOOGLE_CAMERA';
/**
 * Means an answer came, not that the camera switched: only a `_code` of 100 or "100" flips
 * `isLiveEnabled`.
 */
export const TOOGLE_CAMERA_SUCCESS = 'screen/Track/TOOGLE_CAMERA_SUCCESS';
export const TOOGLE_CAMERA_FAIL = 'screen/Track/TOOGLE_CAMERA_FAIL';

export const TOOGLE_CAMERA_METTAX = 'screen/Track/TOOGLE_CAMERA_METTAX';
/**
 * Fills the one address its channel maps to: channel "2" sets `mettaxLiveUrl3`, and an unknown
 * channel changes nothing.
 */
export const TOOGLE_CAMERA_METTAX_SUCCESS = 'screen/Track/TOOGLE_CAMERA_METTAX_SUCCESS';
export const TOOGLE_CAMERA_METTAX_FAIL = 'screen/Track/TOOGLE_CAMERA_METTAX_FAIL';

/** The camera belongs to its unit: put when the selection leaves the unit it was live for. */
export const RESET_CAMERA = 'screen/Track/RESET_CAMERA';

export const DO_ADD_GEOFENCE = 'screen/Track/DO_ADD_GEOFENCE';
export const DO_ADD_GEOFENCE_SUCCESS = 'screen/Track/DO_ADD_GEOFENCE_SUCCESS';
export const DO_ADD_GEOFENCE_FAIL = 'screen/Track/DO_ADD_GEOFENCE_FAIL';

export const DO_EDIT_GEOFENCE = 'screen/Track/DO_EDIT_GEOFENCE';
export const DO_EDIT_GEOFENCE_SUCCESS = 'screen/Track/DO_EDIT_GEOFENCE_SUCCESS';
export const DO_EDIT_GEOFENCE_FAIL = 'screen/Track/DO_EDIT_GEOFENCE_FAIL';

/**
 * The four unit commands share `loading_command` and `error_command`, so the flags don't tell
 * which one is running.
 */
export const DO_CUT_OFF_UNIT = 'screen/Track/DO_CUT_OFF_UNIT';
export const DO_CUT_OFF_UNIT_SUCCESS = 'screen/Track/DO_CUT_OFF_UNIT_SUCCESS';
export const DO_CUT_OFF_UNIT_FAIL = 'screen/Track/DO_CUT_OFF_UNIT_FAIL';

export const DO_TURN_ON_UNIT = 'screen/Track/DO_TURN_ON_UNIT';
export const DO_TURN_ON_UNIT_SUCCESS = 'screen/Track/DO_TURN_ON_UNIT_SUCCESS';
export const DO_TURN_ON_UNIT_FAIL = 'screen/Track/DO_TURN_ON_UNIT_FAIL';

export const DO_RESET_UNIT = 'screen/Track/DO_RESET_UNIT';
export const DO_RESET_UNIT_SUCCESS = 'screen/Track/DO_RESET_UNIT_SUCCESS';
export const DO_RESET_UNIT_FAIL = 'screen/Track/DO_RESET_UNIT_FAIL';

export const DO_TURN_ON_BUZZER = 'screen/Track/DO_TURN_ON_BUZZER';
export const DO_TURN_ON_BUZZER_SUCCESS = 'screen/Track/DO_TURN_ON_BUZZER_SUCCESS';
export const DO_TURN_ON_BUZZER_FAIL = 'screen/Track/DO_TURN_ON_BUZZER_FAIL';

// Camera answers of an "iothub" tracker, shown by the reducer.
export const CAMERA_FAIL_MESSAGE = 'Command failed to send';
/**
 * Chosen after the flip, so an accepted switch from off shows this one.
 */
export const CAMERA_ON_MESSAGE = 'Camera is turned on';
export const CAMERA_OFF_MESSAGE = 'Camera is turned off';

// Geofence saves and unit commands, shown by their workers.
export const ADD_GEOFENCE_SUCCESS_MESSAGE = 'Add geofence berhasil';
export const ADD_GEOFENCE_FAIL_MESSAGE = 'Gagal menambah geofence';
export const EDIT_GEOFENCE_SUCCESS_MESSAGE = 'Edit geofence berhasil';
export const EDIT_GEOFENCE_FAIL_MESSAGE = 'Gagal meng-edit geofence';
export const CUT_OFF_UNIT_SUCCESS_MESSAGE = 'Cut off unit berhasil';
export const CUT_OFF_UNIT_FAIL_MESSAGE = 'Gagal cut off unit';
export const TURN_ON_UNIT_SUCCESS_MESSAGE = 'Turn on unit berhasil';
export const TURN_ON_UNIT_FAIL_MESSAGE = 'Gagal turn on unit';
export const TURN_ON_BUZZER_SUCCESS_MESSAGE = 'Turn on buzzer berhasil';
export const TURN_ON_BUZZER_FAIL_MESSAGE = 'Gagal turn on buzzer';
/**
 * The reboot of these texts is the reset action: `onRebootUnit` dispatches `resetUnit`.
 */
export const RESET_UNIT_SUCCESS_MESSAGE = 'Reboot unit berhasil';
export const RESET_UNIT_FAIL_MESSAGE = 'Reboot unit gagal';
