import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import type * as creators from './actions';
import { DEFAULT_ACTION } from './constants';

export type AddUnitScreenState = SliceTemplate;

export const initialState: AddUnitScreenState = { ...sliceTemplate };

export type AddUnitScreenAction = ActionOf<typeof creators>;

const isAddUnitScreenAction = actionGuard<AddUnitScreenAction>({
  [DEFAULT_ACTION]: true,
});

export const AddUnitScreenReducer = (
  state: AddUnitScreenState = initialState,
  action: AddUnitScreenAction | UnknownAction,
): AddUnitScreenState => {
  if (!isAddUnitScreenAction(action)) return state;
  return produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
};
