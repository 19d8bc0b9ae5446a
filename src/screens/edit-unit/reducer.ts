import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import type * as creators from './actions';
import { DEFAULT_ACTION, DO_EDIT_UNIT_SUCCESS } from './constants';

export type EditUnitScreenState = SliceTemplate;

export const initialState: EditUnitScreenState = { ...sliceTemplate };

export type EditUnitScreenAction = ActionOf<typeof creators>;

const isEditUnitScreenAction = actionGuard<EditUnitScreenAction>({
  [DEFAULT_ACTION]: true,
  [DO_EDIT_UNIT_SUCCESS]: true,
});

export const EditUnitScreenReducer = (
  state: EditUnitScreenState = initialState,
  action: EditUnitScreenAction | UnknownAction,
): EditUnitScreenState => {
  if (!isEditUnitScreenAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case DO_EDIT_UNIT_SUCCESS:
        draft.loading = false;
        break;
    }
  });
};
