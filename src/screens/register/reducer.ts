import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../app/store/slice';
import { DEFAULT_ACTION } from './constants';

export type RegisterScreenState = SliceTemplate;

export const initialState: RegisterScreenState = { ...sliceTemplate };

export const RegisterScreenReducer = (
  state: RegisterScreenState = initialState,
  action: UnknownAction,
): RegisterScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
