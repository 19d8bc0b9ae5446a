import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { DEFAULT_ACTION } from './constants';

export type AddUnitScreenState = SliceTemplate;

export const initialState: AddUnitScreenState = { ...sliceTemplate };

export const AddUnitScreenReducer = (
  state: AddUnitScreenState = initialState,
  action: UnknownAction,
): AddUnitScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
