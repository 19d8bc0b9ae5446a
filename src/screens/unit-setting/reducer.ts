import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import type * as creators from './actions';
import { DEFAULT_ACTION } from './constants';

export type UnitSettingScreenState = SliceTemplate;

export const initialState: UnitSettingScreenState = { ...sliceTemplate };

export type UnitSettingScreenAction = ActionOf<typeof creators>;

const isUnitSettingScreenAction = actionGuard<UnitSettingScreenAction>({
  [DEFAULT_ACTION]: true,
});

export const UnitSettingScreenReducer = (
  state: UnitSettingScreenState = initialState,
  action: UnitSettingScreenAction | UnknownAction,
): UnitSettingScreenState => {
  if (!isUnitSettingScreenAction(action)) return state;
  return produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
};
