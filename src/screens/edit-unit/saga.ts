import { call, put, select } from 'typed-redux-saga';

import { boxToast } from '../../platform/toast';
import { goBack, isOnTop, topScreenKey } from '../../navigation/service';
import { keptData } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { editUnitFail, editUnitSuccess } from './actions';
import { DO_EDIT_UNIT, EDIT_UNIT_FAIL_MESSAGE, EDIT_UNIT_SUCCESS_MESSAGE } from './constants';
import { makeSelectEditUnitScreen } from './selectors';
import { unitBody } from '../../components/unit-form/unitForm';

function* doEditUnit() {
  // The save is sent from the form on top; its answer may come after the user has left it.
  const formScreen = yield* call(topScreenKey);
  const form = yield* select(makeSelectEditUnitScreen());
  let result: unknown;
  try {
    result = keptData(yield* call(api.device.editUnit, unitBody(form)));
  } catch {
    // The form keeps every value, so the user can correct it and save again.
    yield* put(editUnitFail());
    yield* call(boxToast.error, EDIT_UNIT_FAIL_MESSAGE);
    return;
  }
  // The success also makes the live map reload its units (the track workers take it).
  yield* put(editUnitSuccess(result));
  yield* call(boxToast.success, EDIT_UNIT_SUCCESS_MESSAGE);
  // Only the form closes: never a screen the user went on to, nor a newer form.
  if (yield* call(isOnTop, formScreen)) yield* call(goBack);
}

export function* editUnitScreenSaga() {
  yield* runWatchers([watchLatest(DO_EDIT_UNIT, doEditUnit)]);
}
