import { call, put, select } from 'typed-redux-saga';

import { answerData } from '../../services/answers';
import { api } from '../../services/api';
import { isEmpty } from '../../utils/isEmpty';
import { runWatchers, watchLatest } from '../../utils/saga';
import { getDeviceHistoryFail, getDeviceHistorySuccess } from './actions';
import { GET_DEVICE_HISTORY } from './constants';
import { makeSelectHistory } from './selectors';
import type { DayHistory } from '../../api/history';

/** A day the screen can draw: its list of points, and a first group with its list of segments. */
export function isUsableDay(day: unknown): day is DayHistory {
  if (isEmpty(day) || typeof day !== 'object' || day === null || Array.isArray(day)) return false;
  const { data, group_histories: groups } = day as Partial<DayHistory>;
  if (!Array.isArray(data) || !Array.isArray(groups)) return false;
  const first: unknown = groups[0];
  return (
    typeof first === 'object' &&
    first !== null &&
    Array.isArray((first as { travel_data?: unknown }).travel_data)
  );
}

/** Loads the slice's unit and day; anything but a usable day ends as a failure. */
export function* doGetHistory() {
  const { deviceId, startDate } = yield* select(makeSelectHistory());
  let day: unknown;
  try {
    day = answerData(yield* call(api.device.getHistory, deviceId, startDate));
  } catch {
    yield* put(getDeviceHistoryFail());
    return;
  }
  if (!isUsableDay(day)) {
    yield* put(getDeviceHistoryFail());
    return;
  }
  yield* put(getDeviceHistorySuccess(day));
}

export function* historySaga() {
  yield* runWatchers([watchLatest(GET_DEVICE_HISTORY, doGetHistory)]);
}
