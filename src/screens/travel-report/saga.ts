import { call, put, select } from 'typed-redux-saga';

import { recordOf } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { getTravelReportFail, getTravelReportSuccess } from './actions';
import { GET_TRAVEL_REPORT } from './constants';
import { makeSelectTravelReport } from './selectors';
import type { TravelReportTravels } from './types';

/** Loads the report of the chosen unit and day, as the slice holds them when the run starts. */
function* doGetTravelReport() {
  const { deviceId, startDate } = yield* select(makeSelectTravelReport());
  let result: TravelReportTravels;
  try {
    const response = yield* call(api.device.getTravelReport, deviceId, startDate);
    if (response.data === null) throw new TypeError('The report answer has no body');
    // An empty answer is a finished report with nothing in it, not a failure.
    result = recordOf(response);
  } catch {
    yield* put(getTravelReportFail());
    return;
  }
  yield* put(getTravelReportSuccess(result));
}

export function* travelReportSaga() {
  yield* runWatchers([watchLatest(GET_TRAVEL_REPORT, doGetTravelReport)]);
}
