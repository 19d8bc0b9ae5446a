import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_FAIL,
  GET_NOTIFICATIONS_SUCCESS,
  UPDATE_INPUT,
} from './constants';
import type { NotificationListState, NotificationsResult } from './types';
import type { Alert } from '../../api/alerts';

export type { NotificationListState };

export const initialState: NotificationListState = {
  ...sliceTemplate,
  notifications: [],
  isChecked: false,
  email: '',
};

export type NotificationListAction = ActionOf<typeof creators>;

const isNotificationListAction = actionGuard<NotificationListAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT]: true,
  [GET_NOTIFICATIONS]: true,
  [GET_NOTIFICATIONS_SUCCESS]: true,
  [GET_NOTIFICATIONS_FAIL]: true,
});

/**
 * The list field of a load's result. The empty list put for an answer without a record has no
 * such field, so the list becomes absent; so does a field that is not a list at all, which
 * readers could not walk.
 */
function listOf(result: NotificationsResult): Alert[] | undefined {
  if (Array.isArray(result)) return undefined;
  const list = result.notifications;
  return Array.isArray(list) ? list : undefined;
}

export const NotificationListReducer = (
  state: NotificationListState = initialState,
  action: NotificationListAction | UnknownAction,
): NotificationListState => {
  if (!isNotificationListAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT:
        setField(draft, action);
        break;
      case GET_NOTIFICATIONS:
        draft.loading = true;
        break;
      case GET_NOTIFICATIONS_SUCCESS:
        draft.notifications = listOf(action.result);
        draft.loading = false;
        break;
      case GET_NOTIFICATIONS_FAIL:
        draft.error = true;
        draft.loading = false;
        draft.notifications = [];
        break;
    }
  });
};
