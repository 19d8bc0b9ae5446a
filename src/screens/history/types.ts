/** The data of GET devices/{id}/group_history_location: a record whose fields come with the history. */
export type DayHistory = object;
