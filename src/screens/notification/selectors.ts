/*
 * Reads the notification slice, falling back to the initial state when the root state has none,
 * and makes selectors over it.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectNotificationListDomain = (state: Partial<RootState>) =>
  state.notificationList ?? initialState;

export const makeSelectNotificationList = () => createSliceSelector(selectNotificationListDomain);
