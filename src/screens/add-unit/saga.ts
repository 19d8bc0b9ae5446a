import { call, put, select } from 'typed-redux-saga';

import { boxToast } from '../../platform/toast';
import { isOnTop, navigate, topScreenKey } from '../../navigation/service';
import { keptData } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { unitBody } from '../../components/unit-form/unitForm';
import { addUnitFail, addUnitSuccess } from './actions';
import { ADD_UNIT_FAIL_MESSAGE, ADD_UNIT_SUCCESS_MESSAGE, DO_ADD_UNIT } from './constants';
import { makeSelectAddUnitScreen } from './selectors';

function openSuccessPage() {
  navigate('deviceCreateSuccess');
}

function* doAddUnit() {
  // The save is sent from the form on top; its answer may come after the user has left it.
  const formScreen = yield* call(topScreenKey);
  const form = yield* select(makeSelectAddUnitScreen());
  let result: unknown;
  try {
    result = keptData(yield* call(api.device.addUnit, unitBody(form)));
  } catch {
    yield* put(addUnitFail());
    yield* call(boxToast.error, ADD_UNIT_FAIL_MESSAGE);
    return;
  }
  // Nothing reloads: the map picks the new unit up on its next periodic refresh.
  yield* put(addUnitSuccess(result));
  yield* call(boxToast.success, ADD_UNIT_SUCCESS_MESSAGE);
  // The success page follows the form only while the user is still on it.
  if (yield* call(isOnTop, formScreen)) yield* call(openSuccessPage);
}

export function* addUnitScreenSaga() {
  yield* runWatchers([watchLatest(DO_ADD_UNIT, doAddUnit)]);
}
