import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceErrorFields, setField } from '../../store/slice';
import type { UpdateInputAction } from './actions';
import { DEFAULT_ACTION, UPDATE_INPUT } from './constants';

// No single loading flag here: each request gets its own.
export type TrackScreenState = SliceErrorFields;

export const initialState: TrackScreenState = {
  error: sliceTemplate.error,
  error_msg: sliceTemplate.error_msg,
};

export const TrackScreenReducer = (
  state: TrackScreenState = initialState,
  action: UnknownAction,
): TrackScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT:
        setField(draft, action as unknown as UpdateInputAction);
        break;
    }
  });
