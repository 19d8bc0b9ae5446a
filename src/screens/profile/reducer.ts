import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../app/store/slice';
import { DEFAULT_ACTION } from './constants';

export type ProfileScreenState = SliceTemplate;

export const initialState: ProfileScreenState = { ...sliceTemplate };

export const ProfileScreenReducer = (
  state: ProfileScreenState = initialState,
  action: UnknownAction,
): ProfileScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
