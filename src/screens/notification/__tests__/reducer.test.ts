import type { UnknownAction } from 'redux';

import {
  defaultAction,
  getNotifications,
  getNotificationsFail,
  getNotificationsSuccess,
  updateInput,
} from '../actions';
import { NotificationListReducer, initialState, type NotificationListState } from '../reducer';
import type { NotificationsResult } from '../types';
import type { Alert } from '../../../api/alerts';

const row = (id: number, alert_type: string): Alert => ({
  id,
  alert_type,
  message: `Alert ${id}`,
  dt: '2024-05-01 08:05:09',
  device_name: 'Avanza 01',
});
const rows = [row(1, 'notif_speed_alert'), row(2, 'notif_geofence_inside')];

describe('NotificationListReducer', () => {
  test('starts from the fields in their order', () => {
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(initialState)).toEqual([
      'error',
      'error_msg',
      'loading',
      'notifications',
      'isChecked',
      'email',
    ]);
    expect(initialState).toEqual({
      error: 0,
      error_msg: '',
      loading: false,
      notifications: [],
      isChecked: false,
      email: '',
    });
  });

  // A reload under way, with the rows of an earlier load still in place.
  const loading: NotificationListState = { ...initialState, loading: true, notifications: rows };
  // `error` starts as 0 but a failure sets it to `true`, so both forms occur in the slice.
  const failedBefore: NotificationListState = { ...loading, error: true };

  // The last column names only the fields that change; the others must equal the state before.
  // "SUCCESS keeps an earlier failure" therefore lists just `loading: false`, which also demands
  // that `error` is still `true`.
  test.each<[string, NotificationListState, UnknownAction, Partial<NotificationListState>]>([
    [
      'GET raises loading and keeps the rows',
      { ...initialState, notifications: rows },
      getNotifications(),
      { loading: true },
    ],
    [
      'SUCCESS takes the list of the record',
      loading,
      getNotificationsSuccess({ notifications: [rows[1]] }),
      { loading: false, notifications: [rows[1]] },
    ],
    [
      'SUCCESS keeps an earlier failure',
      failedBefore,
      getNotificationsSuccess({ notifications: rows }),
      { loading: false },
    ],
    [
      'SUCCESS with an empty list',
      loading,
      getNotificationsSuccess({ notifications: [] }),
      { loading: false, notifications: [] },
    ],
    [
      'SUCCESS of an empty answer leaves no list',
      failedBefore,
      getNotificationsSuccess([]),
      { loading: false, notifications: undefined },
    ],
    [
      'FAIL empties the list and flags the error',
      loading,
      getNotificationsFail(new Error('x')),
      { loading: false, error: true, notifications: [] },
    ],
    [
      'UPDATE_INPUT sets the named field',
      initialState,
      updateInput({ name: 'email', value: 'a@b.c' }),
      { email: 'a@b.c' },
    ],
  ])('%s', (_name, before, action, changes) => {
    // The input is frozen so that a direct write to one of its fields throws. Spreading it first
    // keeps the shared constants themselves unfrozen.
    expect(NotificationListReducer(Object.freeze({ ...before }), action)).toEqual({
      ...before,
      ...changes,
    });
  });

  test.each<[string, unknown]>([
    ['no list field', {}],
    ['a null list', { notifications: null }],
    ['a text', { notifications: 'none' }],
    ['a record', { notifications: { 0: rows[0] } }],
  ])(
    'SUCCESS with a record holding %s leaves no list rather than one nothing can walk',
    (_name, result) => {
      // Starts from a state that has rows, so `undefined` afterwards proves that the old list was
      // dropped and not merely left unset.
      const after = NotificationListReducer(
        loading,
        getNotificationsSuccess(result as NotificationsResult),
      );
      expect(after.notifications).toBeUndefined();
      expect(after.loading).toBe(false);
    },
  );

  // Each action either is not this slice's concern or sets a field to the value it already has,
  // such as `loading` from true to true.
  test.each<[string, NotificationListState, UnknownAction]>([
    ['the default action', initialState, defaultAction()],
    ['another domain’s action', initialState, { type: 'screen/Track/GET_DEVICES' }],
    ['GET while loading', loading, getNotifications()],
    ['an equal value', initialState, updateInput({ name: 'email', value: '' })],
  ])('%s gives back the same slice', (_name, before, action) => {
    // `toBe` compares identity: an equal copy would make selectors and connected views treat the
    // slice as changed.
    expect(NotificationListReducer(before, action)).toBe(before);
  });

  test('the failure action carries its type alone', () => {
    // The creator accepts an error and a status, but the action carries neither, so the reducer
    // cannot depend on them.
    expect(getNotificationsFail(new Error('timeout'), 500)).toEqual({
      type: 'screen/Notification/GET_NOTIFICATIONS_FAIL',
    });
  });
});
