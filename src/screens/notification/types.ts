/** The data of GET user/notifications: a record whose fields come with the notification list. */
export type UserNotifications = object;
