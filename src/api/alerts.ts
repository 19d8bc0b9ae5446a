// Alerts: on a unit, and the account's notification list.
import * as v from 'valibot';

import { envelope, NoRecordSchema, RecordIdSchema, recordSchema } from './common';

/** One alert row; the notification list adds the unit's name. */
export const AlertSchema = v.looseObject({
  id: RecordIdSchema,
  /** The alert's kind; a row may come without one, read as the kind "" that no look has. */
  alert_type: v.optional(v.string(), ''),
  message: v.string(),
  dt: v.string(),
  device_name: v.optional(v.string()),
});
export type Alert = v.InferOutput<typeof AlertSchema>;

/** The data of GET user/notifications. */
const UserNotificationsSchema = v.looseObject({
  /** The account's alerts, each with the name of the unit that raised it, in the server's order. */
  notifications: v.optional(v.array(AlertSchema)),
});
export type UserNotifications = v.InferOutput<typeof UserNotificationsSchema>;

/** The answer of GET user/notifications: anything but the record is an answer without a list. */
export const NotificationsAnswerSchema = envelope(
  v.union([NoRecordSchema, recordSchema(UserNotificationsSchema), v.array(v.unknown())]),
);
export type NotificationsAnswer = v.InferOutput<typeof NotificationsAnswerSchema>;
