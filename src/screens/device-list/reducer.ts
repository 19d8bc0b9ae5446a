import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate, setField } from '../../store/slice';
import type { UpdateInputAction } from './actions';
import { DEFAULT_ACTION, UPDATE_INPUT } from './constants';

export type DeviceListState = SliceTemplate;

export const initialState: DeviceListState = { ...sliceTemplate };

export const DeviceListReducer = (
  state: DeviceListState = initialState,
  action: UnknownAction,
): DeviceListState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      // The live map's update action: the unit list keeps the same fields in step.
      case UPDATE_INPUT:
        setField(draft, action as unknown as UpdateInputAction);
        break;
    }
  });
