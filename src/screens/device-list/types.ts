/** The data of GET user_group_devices: a record whose fields come with the unit list. */
export type DeviceGroups = object;
