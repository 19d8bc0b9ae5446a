/*
 * Checks the travel report reducer as a plain function: a slice and an action go in, and the
 * result is compared with the old slice plus the changes named in the table. The cases start from
 * a slice that holds a report, with or without loading raised. Where nothing should change, the
 * test asks for the very same object, not just an equal one.
 */
import type { UnknownAction } from 'redux';

import {
  defaultAction,
  getTravelReport,
  getTravelReportFail,
  getTravelReportSuccess,
  updateInputTravel,
} from '../actions';
import { initialState, TravelReportReducer, type TravelReportState } from '../reducer';
import { summary, unitOf } from '../__testutils__/fixtures';

describe('TravelReportReducer', () => {
  test('starts from the fields in their order, on the start-up day with its time', () => {
    // String keys list in the order they were added, so this fails when a field is moved as well
    // as when one is added or dropped.
    expect(Object.keys(initialState)).toEqual([
      'error',
      'error_msg',
      'loading',
      'travels',
      'selectedDevice',
      'deviceId',
      'startDate',
    ]);
    expect(initialState).toMatchObject({
      error: 0,
      error_msg: '',
      loading: false,
      travels: null,
      selectedDevice: null,
      deviceId: '',
    });
    // The start day depends on the clock, so only the shape of its text is checked.
    expect(initialState.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  const report = summary();
  const loaded: TravelReportState = { ...initialState, travels: report, deviceId: 7 };
  const loading: TravelReportState = { ...loaded, loading: true };

  test.each<[string, TravelReportState, UnknownAction, Partial<TravelReportState>]>([
    ['GET raises loading and keeps the report', loaded, getTravelReport(), { loading: true }],
    [
      'SUCCESS keeps the record',
      loading,
      getTravelReportSuccess(summary({ total_mileage: 3 })),
      { loading: false, travels: summary({ total_mileage: 3 }) },
    ],
    [
      'SUCCESS of an empty answer keeps an empty list',
      loading,
      getTravelReportSuccess([]),
      { loading: false, travels: [] },
    ],
    [
      'FAIL drops the report and sets error',
      loading,
      getTravelReportFail('dropped'),
      { loading: false, travels: null, error: true },
    ],
    [
      'UPDATE_INPUT_TRAVEL sets only the named field',
      loading,
      updateInputTravel({ name: 'startDate', value: '2024-06-01' }),
      { startDate: '2024-06-01' },
    ],
    [
      'UPDATE_INPUT_TRAVEL takes a whole unit',
      loaded,
      updateInputTravel({ name: 'selectedDevice', value: unitOf(9) }),
      { selectedDevice: unitOf(9) },
    ],
  ])('%s', (_name, before, action, changes) => {
    // The frozen copy makes a direct write to the slice throw in strict mode; the freeze is
    // shallow and does not cover the report inside. Spreading `before` under `changes` also checks
    // the fields a case does not name, such as loading staying true when startDate is updated.
    expect(TravelReportReducer(Object.freeze({ ...before }), action)).toEqual({
      ...before,
      ...changes,
    });
  });

  test.each<[string, UnknownAction]>([
    ['DEFAULT_ACTION', defaultAction()],
    ['another domain’s action', { type: 'screen/Track/GET_DEVICES' }],
    ['the same value again', updateInputTravel({ name: 'deviceId', value: 7 })],
  ])('%s gives back the very same slice', (_name, action) => {
    // `toBe` compares identity. The slice already holds deviceId 7, so setting 7 again must not
    // make a copy.
    expect(TravelReportReducer(loaded, action)).toBe(loaded);
  });

  test('a failure keeps nothing of a report already loaded', () => {
    const failed = TravelReportReducer(loaded, getTravelReportFail());
    expect(failed.travels).toBeNull();
    // A later success does not clear the error flag.
    expect(TravelReportReducer(failed, getTravelReportSuccess(report)).error).toBe(true);
  });
});
