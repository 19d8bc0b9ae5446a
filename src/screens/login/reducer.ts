import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../app/store/slice';
import { DEFAULT_ACTION } from './constants';

export type LoginScreenState = SliceTemplate;

export const initialState: LoginScreenState = { ...sliceTemplate };

export const LoginScreenReducer = (
  state: LoginScreenState = initialState,
  action: UnknownAction,
): LoginScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
