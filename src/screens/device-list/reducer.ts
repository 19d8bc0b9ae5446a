import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import { DEFAULT_ACTION, UPDATE_INPUT } from './constants';
import type { DeviceListState } from './types';

export type { DeviceListState };

export const initialState: DeviceListState = { ...sliceTemplate };

export type DeviceListAction = ActionOf<typeof creators>;

const isDeviceListAction = actionGuard<DeviceListAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT]: true,
});

export const DeviceListReducer = (
  state: DeviceListState = initialState,
  action: DeviceListAction | UnknownAction,
): DeviceListState => {
  if (!isDeviceListAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      // The live map's update action: the unit list keeps the same fields in step.
      case UPDATE_INPUT:
        setField(draft, action);
        break;
    }
  });
};
