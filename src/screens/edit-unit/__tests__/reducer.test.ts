import { configureStore } from '../../../store/configureStore';
import { initialState as addUnitInitial } from '../../add-unit/reducer';
import { doEditUnitSuccess } from '../actions';
import { initialState } from '../reducer';

describe('EditUnitScreenReducer', () => {
  test('"screen/Profile/DO_EDIT_UNIT_SUCCESS" clears editUnitScreen.loading and no other slice\'s', () => {
    const store = configureStore({
      editUnitScreen: { ...initialState, loading: true },
      addUnitScreen: { ...addUnitInitial, loading: true },
    });
    const before = store.getState();

    store.dispatch(doEditUnitSuccess({ id: 7 }));

    const after = store.getState();
    expect(after.editUnitScreen).toEqual({ ...before.editUnitScreen, loading: false });
    expect(after.addUnitScreen).toBe(before.addUnitScreen);
  });

  test('a success while not loading keeps the same slice', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch(doEditUnitSuccess({ id: 7 }));
    expect(store.getState()).toBe(before);
  });
});
