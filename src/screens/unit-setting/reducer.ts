/*
 * Holds the state of the unit-setting form. Input actions write the typed value into an immer
 * draft, while the request actions switch loading on at the start and off at either outcome.
 * Actions of other slices return the state object they came with, so nothing that selects from it
 * sees a change.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, setField, sliceTemplate, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_UNIT_SETTING,
  DO_UNIT_SETTING_FAIL,
  DO_UNIT_SETTING_SUCCESS,
  UPDATE_INPUT_UNIT_SETTING,
} from './constants';
import type { UnitSettingScreenState } from './types';

export type { UnitSettingScreenState };

export const initialState: UnitSettingScreenState = {
  ...sliceTemplate,
  speed_limit: 60,
  active_hour: '',
  sleep_hour: '',
  stop_time: 15,
};

export type UnitSettingScreenAction = ActionOf<typeof creators>;

const isUnitSettingScreenAction = actionGuard<UnitSettingScreenAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_UNIT_SETTING]: true,
  [DO_UNIT_SETTING]: true,
  [DO_UNIT_SETTING_SUCCESS]: true,
  [DO_UNIT_SETTING_FAIL]: true,
});

// Never reset: a later visit starts from what this one typed.
export const UnitSettingScreenReducer = (
  state: UnitSettingScreenState = initialState,
  action: UnitSettingScreenAction | UnknownAction,
): UnitSettingScreenState => {
  if (!isUnitSettingScreenAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      // Leaves the draft untouched, so immer returns the same state object.
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_UNIT_SETTING:
        setField(draft, action);
        break;
      case DO_UNIT_SETTING:
        draft.loading = true;
        break;
      case DO_UNIT_SETTING_SUCCESS:
      // Success and failure both end the wait; nothing from the answer is stored here.
      case DO_UNIT_SETTING_FAIL:
        draft.loading = false;
        break;
    }
  });
};
