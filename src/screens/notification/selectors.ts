import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { NotificationListState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    notificationList: NotificationListState;
  }
}

export const selectNotificationListDomain = (state: Partial<RootState>) =>
  state.notificationList ?? initialState;

export const makeSelectNotificationList = () => createSliceSelector(selectNotificationListDomain);
