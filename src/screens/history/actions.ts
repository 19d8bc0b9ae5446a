import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  GET_DEVICE_HISTORY,
  GET_DEVICE_HISTORY_FAIL,
  GET_DEVICE_HISTORY_SUCCESS,
  SELECT_HISTORY,
  UPDATE_INPUT_HISTORY,
} from './constants';
import type { HistoryScreenState, HistorySegment } from './types';
import type { DayHistory } from '../../api/history';

/** The fields the history screen writes. */
export type HistoryInput = 'deviceId' | 'startDate';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput<K extends HistoryInput>(update: FieldUpdate<HistoryScreenState, K>) {
  return { type: UPDATE_INPUT_HISTORY, ...update } as const;
}

export function getDeviceHistory() {
  return { type: GET_DEVICE_HISTORY } as const;
}

export function getDeviceHistorySuccess(result: DayHistory) {
  return { type: GET_DEVICE_HISTORY_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function getDeviceHistoryFail(..._dropped: unknown[]) {
  return { type: GET_DEVICE_HISTORY_FAIL } as const;
}

/** Draws the route of one trip or stop of the loaded day. */
export function selectHistory(history: HistorySegment) {
  return { type: SELECT_HISTORY, history } as const;
}
