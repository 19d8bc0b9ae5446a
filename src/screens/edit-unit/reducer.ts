import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { DEFAULT_ACTION, DO_EDIT_UNIT_SUCCESS } from './constants';

export type EditUnitScreenState = SliceTemplate;

export const initialState: EditUnitScreenState = { ...sliceTemplate };

export const EditUnitScreenReducer = (
  state: EditUnitScreenState = initialState,
  action: UnknownAction,
): EditUnitScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case DO_EDIT_UNIT_SUCCESS:
        draft.loading = false;
        break;
    }
  });
