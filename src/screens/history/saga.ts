import { call, put, select } from 'typed-redux-saga';

import { answerData } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { getDeviceHistoryFail, getDeviceHistorySuccess } from './actions';
import { GET_DEVICE_HISTORY } from './constants';
import { makeSelectHistory } from './selectors';
import { isEmptyData, type EmptyData } from '../../api/guards';
import type { DayHistory } from '../../api/history';

/** Loads the slice's unit and day; anything but a usable day ends as a failure. */
function* doGetHistory() {
  const { deviceId, startDate } = yield* select(makeSelectHistory());
  let day: DayHistory | EmptyData | undefined;
  try {
    day = answerData(yield* call(api.device.getHistory, deviceId, startDate));
  } catch {
    yield* put(getDeviceHistoryFail());
    return;
  }
  // An empty answer gives no day to draw.
  if (isEmptyData(day)) {
    yield* put(getDeviceHistoryFail());
    return;
  }
  yield* put(getDeviceHistorySuccess(day));
}

export function* historySaga() {
  yield* runWatchers([watchLatest(GET_DEVICE_HISTORY, doGetHistory)]);
}
