import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectNotificationListDomain = (state: Partial<RootState>) =>
  state.notificationList ?? initialState;

export const makeSelectNotificationList = () => createSliceSelector(selectNotificationListDomain);
