/*
 * Keeps the state of the add-unit form: edits set one named field, and a save raises `loading`
 * until its success or failure lowers it. The guard sends any action outside the four listed types
 * back with the same state object, so unrelated store traffic changes nothing here. Inside
 * `produce` the cases assign to an immer draft, which leaves the previous state untouched.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, setField, sliceTemplate, type ActionOf } from '../../store/slice';
import { unitFormInitialState } from '../../components/unit-form/unitForm';
import type * as creators from './actions';
import {
  DO_ADD_UNIT,
  DO_ADD_UNIT_FAIL,
  DO_ADD_UNIT_SUCCESS,
  UPDATE_INPUT_ADD_UNIT,
} from './constants';
import type { AddUnitScreenState } from './types';

export type { AddUnitScreenState };

/**
 * The form's fields are spread last, so they win over a template field of the same name.
 */
export const initialState: AddUnitScreenState = { ...sliceTemplate, ...unitFormInitialState };

export type AddUnitScreenAction = ActionOf<typeof creators>;

const isAddUnitScreenAction = actionGuard<AddUnitScreenAction>({
  [UPDATE_INPUT_ADD_UNIT]: true,
  [DO_ADD_UNIT]: true,
  [DO_ADD_UNIT_SUCCESS]: true,
  [DO_ADD_UNIT_FAIL]: true,
});

// Never reset: the next visit to the add form starts from what the last one left.
export const AddUnitScreenReducer = (
  state: AddUnitScreenState = initialState,
  action: AddUnitScreenAction | UnknownAction,
): AddUnitScreenState => {
  if (!isAddUnitScreenAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case UPDATE_INPUT_ADD_UNIT:
        setField(draft, action);
        break;
      case DO_ADD_UNIT:
        draft.loading = true;
        break;
      case DO_ADD_UNIT_SUCCESS:
        draft.loading = false;
        draft.error = 0;
        draft.error_msg = '';
        break;
      // `error` and `error_msg` keep their earlier values; only a success resets them.
      case DO_ADD_UNIT_FAIL:
        draft.loading = false;
        break;
    }
  });
};
