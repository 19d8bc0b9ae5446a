import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { DEFAULT_ACTION } from './constants';

export type NotificationListState = SliceTemplate;

export const initialState: NotificationListState = { ...sliceTemplate };

export const NotificationListReducer = (
  state: NotificationListState = initialState,
  action: UnknownAction,
): NotificationListState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
