/*
 * Tests the unit setting reducer on its own by passing it a state and an action. One table lists
 * the actions that change fields, with the exact changes expected, and another lists those that
 * must return the same object.
 */
import type { UnknownAction } from 'redux';

import {
  defaultAction,
  settingUnit,
  settingUnitFail,
  settingUnitSuccess,
  updateInputUnitSetting,
} from '../actions';
import { initialState, UnitSettingScreenReducer, type UnitSettingScreenState } from '../reducer';

describe('UnitSettingScreenReducer', () => {
  test('starts from its fields in their order', () => {
    expect(initialState).toEqual({
      error: 0,
      error_msg: '',
      loading: false,
      speed_limit: 60,
      active_hour: '',
      sleep_hour: '',
      stop_time: 15,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(initialState)).toEqual([
      'error',
      'error_msg',
      'loading',
      'speed_limit',
      'active_hour',
      'sleep_hour',
      'stop_time',
    ]);
  });

  // `speed_limit` differs from its initial value, so a case that reset the slice instead of only
  // lowering `loading` would be noticed.
  const saving = { ...initialState, loading: true, speed_limit: '80' };

  test.each<[string, UnitSettingScreenState, UnknownAction, Partial<UnitSettingScreenState>]>([
    [
      'UPDATE_INPUT_UNIT_SETTING stores the text as typed',
      initialState,
      updateInputUnitSetting({ name: 'stop_time', value: '030' }),
      { stop_time: '030' },
    ],
    ['DO_UNIT_SETTING raises loading', initialState, settingUnit(), { loading: true }],
    ['DO_UNIT_SETTING_SUCCESS drops it', saving, settingUnitSuccess({ ok: 1 }), { loading: false }],
    ['DO_UNIT_SETTING_FAIL drops it', saving, settingUnitFail('x'), { loading: false }],
  ])('%s', (_name, before, action, changes) => {
    // The state is a frozen copy, so a reducer that wrote to it directly would fail. Spreading
    // `before` into the expected value also checks that no other field moved.
    expect(UnitSettingScreenReducer(Object.freeze({ ...before }), action)).toEqual({
      ...before,
      ...changes,
    });
  });

  test.each<[string, UnknownAction]>([
    ['DEFAULT_ACTION', defaultAction()],
    [
      'another domain’s update',
      { type: 'screen/Profile/UPDATE_INPUT_ADD_UNIT', name: 'speed_limit', value: 1 },
    ],
    ['an equal value', updateInputUnitSetting({ name: 'active_hour', value: '' })],
  ])('%s gives back the same slice', (_name, action) => {
    // Identity matters here, not equality. The foreign action even carries a fitting `name` and
    // `value`, so only its type keeps it out.
    expect(UnitSettingScreenReducer(initialState, action)).toBe(initialState);
  });
});
