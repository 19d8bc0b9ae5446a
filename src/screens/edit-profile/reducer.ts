import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../app/store/slice';
import { DEFAULT_ACTION } from './constants';

export type EditProfileScreenState = SliceTemplate;

export const initialState: EditProfileScreenState = { ...sliceTemplate };

export const EditProfileScreenReducer = (
  state: EditProfileScreenState = initialState,
  action: UnknownAction,
): EditProfileScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
