/*
 * Builds the actions that drive the notification slice. A load starts with the request action,
 * which sets the loading flag in the reducer and starts the saga; the saga then puts the success
 * with its result or the bare failure. `as const` keeps each `type` literal, so the reducer's
 * switch can tell them apart.
 */
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_FAIL,
  GET_NOTIFICATIONS_SUCCESS,
  UPDATE_INPUT,
} from './constants';
import type { NotificationListState, NotificationsResult } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput<K extends keyof NotificationListState>(
  update: FieldUpdate<NotificationListState, K>,
) {
  return { type: UPDATE_INPUT, ...update } as const;
}

export function getNotifications() {
  return { type: GET_NOTIFICATIONS } as const;
}

export function getNotificationsSuccess(result: NotificationsResult) {
  return { type: GET_NOTIFICATIONS_SUCCESS, result } as const;
}

/** Carries nothing: an error given is dropped. */
export function getNotificationsFail(..._dropped: unknown[]) {
  return { type: GET_NOTIFICATIONS_FAIL } as const;
}
