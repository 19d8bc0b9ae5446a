import type { SliceTemplate } from '../../store/slice';

/** The data of GET user_group_devices: a record whose fields come with the unit list. */
export type DeviceGroups = object;

/** The `deviceList` slice. */
export type DeviceListState = SliceTemplate;
