import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import type * as creators from './actions';
import { DEFAULT_ACTION } from './constants';

export type NotificationListState = SliceTemplate;

export const initialState: NotificationListState = { ...sliceTemplate };

export type NotificationListAction = ActionOf<typeof creators>;

const isNotificationListAction = actionGuard<NotificationListAction>({
  [DEFAULT_ACTION]: true,
});

export const NotificationListReducer = (
  state: NotificationListState = initialState,
  action: NotificationListAction | UnknownAction,
): NotificationListState => {
  if (!isNotificationListAction(action)) return state;
  return produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
};
