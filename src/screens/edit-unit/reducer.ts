/*
 * Holds the edit form's values together with the loading flag and error of its save. Input actions
 * write one named field, the request raises loading, and either outcome lowers it again. Changes
 * are made on an immer draft, so the previous state object stays intact.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, setField, sliceTemplate, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_EDIT_UNIT,
  DO_EDIT_UNIT_FAIL,
  DO_EDIT_UNIT_SUCCESS,
  UPDATE_INPUT_EDIT_UNIT,
} from './constants';
import type { EditUnitScreenState } from './types';
import { unitFormInitialState } from '../../components/unit-form/unitForm';

export type { EditUnitScreenState };

export const initialState: EditUnitScreenState = { ...sliceTemplate, ...unitFormInitialState };

export type EditUnitScreenAction = ActionOf<typeof creators>;

const isEditUnitScreenAction = actionGuard<EditUnitScreenAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_EDIT_UNIT]: true,
  [DO_EDIT_UNIT]: true,
  [DO_EDIT_UNIT_SUCCESS]: true,
  [DO_EDIT_UNIT_FAIL]: true,
});

// Never reset: the form refills itself from the unit each time it opens.
export const EditUnitScreenReducer = (
  state: EditUnitScreenState = initialState,
  action: EditUnitScreenAction | UnknownAction,
): EditUnitScreenState => {
  // Redux passes every dispatched action to this reducer. Returning the same object for foreign
  // ones keeps the reference, so nothing that compares by identity sees a change.
  if (!isEditUnitScreenAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      // An untouched draft makes immer return the state it was given.
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_EDIT_UNIT:
        setField(draft, action);
        break;
      case DO_EDIT_UNIT:
        draft.loading = true;
        break;
      case DO_EDIT_UNIT_SUCCESS:
        draft.loading = false;
        draft.error = 0;
        draft.error_msg = '';
        break;
      case DO_EDIT_UNIT_FAIL:
        draft.loading = false;
        break;
    }
  });
};
