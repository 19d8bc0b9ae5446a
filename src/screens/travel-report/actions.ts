/*
 * Builds the plain action objects of the travel report slice. Updates and successes carry data;
 * the request for a report carries none, because its unit and day are taken from the slice's
 * deviceId and startDate, which must be set first.
 */
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  GET_TRAVEL_REPORT,
  GET_TRAVEL_REPORT_FAIL,
  GET_TRAVEL_REPORT_SUCCESS,
  UPDATE_INPUT_TRAVEL,
} from './constants';
import type { TravelReportState, TravelReportTravels } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInputTravel<K extends keyof TravelReportState>(
  update: FieldUpdate<TravelReportState, K>,
) {
  return { type: UPDATE_INPUT_TRAVEL, ...update } as const;
}

export function getTravelReport() {
  return { type: GET_TRAVEL_REPORT } as const;
}

export function getTravelReportSuccess(result: TravelReportTravels) {
  return { type: GET_TRAVEL_REPORT_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function getTravelReportFail(..._dropped: unknown[]) {
  return { type: GET_TRAVEL_REPORT_FAIL } as const;
}
