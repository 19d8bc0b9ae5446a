/*
 * Keeps the unit list's slice: the groups answer, its loading and error flags, and copies of field
 * updates. Foreign action types are turned away first; accepted ones edit an immer draft, which
 * gives a new state object only if something changed. A request raises `loading`, and either
 * outcome lowers it.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  GET_DEVICE_GROUPS,
  GET_DEVICE_GROUPS_FAIL,
  GET_DEVICE_GROUPS_SUCCESS,
  UPDATE_INPUT,
} from './constants';
import type { DeviceListState } from './types';

export type { DeviceListState };

export const initialState: DeviceListState = {
  ...sliceTemplate,
  groups: [],
  isChecked: false,
  email: '',
};

export type DeviceListAction = ActionOf<typeof creators>;

const isDeviceListAction = actionGuard<DeviceListAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT]: true,
  [GET_DEVICE_GROUPS]: true,
  [GET_DEVICE_GROUPS_SUCCESS]: true,
  [GET_DEVICE_GROUPS_FAIL]: true,
});

/** The live map's engine-command password: never copied here, where nothing would clear it. */
const KEPT_OUT: ReadonlySet<string> = new Set(['command_password']);

export const DeviceListReducer = (
  state: DeviceListState = initialState,
  action: DeviceListAction | UnknownAction,
): DeviceListState => {
  if (!isDeviceListAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      // Every update the live map sends lands here too, under the same name.
      case UPDATE_INPUT:
        if (!KEPT_OUT.has(action.name)) setField(draft, action);
        break;
      case GET_DEVICE_GROUPS:
        draft.loading = true;
        break;
      case GET_DEVICE_GROUPS_SUCCESS:
        // `error` is not touched here, so a true left by an earlier failure outlasts this success.
        draft.groups = action.result;
        draft.loading = false;
        break;
      case GET_DEVICE_GROUPS_FAIL:
        draft.error = true;
        draft.loading = false;
        // The former groups go as well: after a failed reload the list is empty, not stale.
        draft.groups = [];
        break;
    }
  });
};
