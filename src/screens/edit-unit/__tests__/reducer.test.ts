/*
 * Runs one table of cases over the edit-unit and add-unit reducers, which share a state shape.
 * Each case hands a slice and an action straight to the reducer, using the creators of the table
 * entry, while `other` supplies the opposite domain's actions, which must change nothing. A last
 * block goes through the configured store to check that an edit action leaves the neighbouring
 * slices alone.
 */
import type { UnknownAction } from 'redux';

import { configureStore } from '../../../app/store/configureStore';
import * as add from '../../add-unit/actions';
import { AddUnitScreenReducer, initialState as addInitial } from '../../add-unit/reducer';
import { initialState as profileInitial } from '../../profile/reducer';
import * as edit from '../actions';
import { EditUnitScreenReducer, initialState as editInitial } from '../reducer';
import type { UnitFormState } from '../types';

// The two domains are twins: the same table runs over each, with its own creators.
const twins = [
  {
    name: 'editUnitScreen',
    reducer: EditUnitScreenReducer,
    initial: editInitial,
    update: edit.updateInput,
    save: edit.editUnit,
    success: edit.editUnitSuccess,
    fail: edit.editUnitFail,
    other: { save: add.addUnit(), update: add.updateInput({ name: 'unit_name', value: 'x' }) },
  },
  {
    name: 'addUnitScreen',
    reducer: AddUnitScreenReducer,
    initial: addInitial,
    update: add.updateInput,
    save: add.addUnit,
    success: add.addUnitSuccess,
    fail: add.addUnitFail,
    other: { save: edit.editUnit(), update: edit.updateInput({ name: 'unit_name', value: 'x' }) },
  },
] as const;

describe.each(twins)(
  '$name reducer',
  ({ reducer, initial, update, save, success, fail, other }) => {
    test('starts from the form fields in their order, with their defaults', () => {
      // Comparing entries checks the order of the keys as well as the defaults; comparing the
      // objects themselves would ignore the order.
      expect(Object.entries(initial)).toEqual([
        ['error', 0],
        ['error_msg', ''],
        ['loading', false],
        ['avatar_color', 'FE6300'],
        ['device_id', 0],
        ['unit_type_id', 0],
        ['unit_name', ''],
        ['license_plate', ''],
        ['unit_imei', ''],
        ['unit_gsm', ''],
        ['fuel_scale', 0],
        ['odometer', 0],
        ['speed_limit', 60],
        ['unit_avatar', ''],
        ['usage_type', 0],
        ['timezone', '7'],
        ['fuel_type', 0],
      ]);
    });

    // The error fields start away from their defaults, so clearing and keeping can be told apart:
    // a success takes `error` from 3 to 0, a failure leaves it at 3.
    const saving: UnitFormState = {
      ...initial,
      loading: true,
      error: 3,
      error_msg: 'earlier',
      unit_name: 'Truk Box 01',
      speed_limit: '80',
    };

    test.each<[string, UnitFormState, UnknownAction, Partial<UnitFormState>]>([
      [
        'a field update sets the named field',
        initial,
        update({ name: 'unit_gsm', value: '0812' }),
        {
          unit_gsm: '0812',
        },
      ],
      [
        'typed text replaces a number',
        initial,
        update({ name: 'odometer', value: '12a' }),
        {
          odometer: '12a',
        },
      ],
      [
        'null is kept for "no fuel"',
        initial,
        update({ name: 'fuel_type', value: null }),
        {
          fuel_type: null,
        },
      ],
      ['the save request raises loading', initial, save(), { loading: true }],
      [
        'a success clears loading and the error fields, storing no result',
        saving,
        success({ id: 9 }),
        { loading: false, error: 0, error_msg: '' },
      ],
      [
        'a failure clears loading only and keeps the form',
        saving,
        fail('ignored'),
        {
          loading: false,
        },
      ],
    ])('%s', (_title, before, action, changes) => {
      // Freezing the input makes a reducer that writes into its state throw in strict mode.
      // Spreading `changes` over `before` also requires the fields a row does not name to stay as
      // they were.
      expect(reducer(Object.freeze({ ...before }), action)).toEqual({ ...before, ...changes });
    });

    test.each<[string, UnknownAction]>([
      ['the shared no-op', edit.defaultAction()],
      ['an equal value', update({ name: 'timezone', value: '7' })],
      ["the twin's save", other.save],
      ["the twin's field update", other.update],
      ['a profile action', { type: 'screen/Profile/GET_PROFILE' }],
    ])('%s gives back the same slice', (_title, action) => {
      // Identity matters here: an equal copy would still look like a change to readers that
      // compare slices by reference.
      expect(reducer(initial, action)).toBe(initial);
    });
  },
);

describe('the unit domains in the store', () => {
  test("a unit action changes its own slice only, never the profile domain's", () => {
    // Both slices start with `loading` true, so an edit success that also reached the add domain
    // would show as a cleared flag.
    const store = configureStore({
      editUnitScreen: { ...editInitial, loading: true },
      addUnitScreen: { ...addInitial, loading: true },
    });
    const before = store.getState();
    store.dispatch(edit.editUnitSuccess({ id: 7 }));
    store.dispatch(edit.updateInput({ name: 'unit_name', value: 'Baru' }));

    const after = store.getState();
    expect(after.editUnitScreen).toEqual({
      ...before.editUnitScreen,
      loading: false,
      unit_name: 'Baru',
    });
    // The same object must come back, which proves that the add reducer ignored both actions.
    expect(after.addUnitScreen).toBe(before.addUnitScreen);
    expect(after.profileScreen).toBe(before.profileScreen);
    expect(after.profileScreen).toEqual(profileInitial);
  });
});
