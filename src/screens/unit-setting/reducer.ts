import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { DEFAULT_ACTION } from './constants';

export type UnitSettingScreenState = SliceTemplate;

export const initialState: UnitSettingScreenState = { ...sliceTemplate };

export const UnitSettingScreenReducer = (
  state: UnitSettingScreenState = initialState,
  action: UnknownAction,
): UnitSettingScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
