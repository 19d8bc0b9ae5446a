import type { RecordId, ServerFlag } from '../../services/types';
import type { SliceErrorFields } from '../../store/slice';
import type { Device, TrackScreenState } from '../track/types';

/** One unit group of the account, as GET user_group_devices lists it. */
export interface DeviceGroup {
  /** A whole number, or its text; read with integer parsing. */
  id: RecordId;
  group_name: string;
  /** Whether the group's units are to be shown on the map; nothing acts on it. */
  show: ServerFlag;
  /** The group's units, in the server's order. */
  devices: Device[];
}

/** The data of GET user_group_devices. */
export interface DeviceGroups {
  /** The units that belong to no group, in the server's order. */
  ungroup_devices: Device[];
  /** Whether the ungrouped units are to be shown on the map; nothing acts on it. */
  ungroup_show_map: ServerFlag;
  /** The groups, in the order of their chips. */
  group_devices: DeviceGroup[];
}

/** What `groups` holds: the answer's record, or the empty list (at start, empty answer, failure). */
export type DeviceGroupsValue = DeviceGroups | never[];

/** The slice's own fields. */
export interface DeviceListFields extends Omit<SliceErrorFields, 'error'> {
  /** 0 at first; true after a failed group request, and for good. */
  error: number | boolean;
  /** True while a group request runs. */
  loading: boolean;
  groups: DeviceGroupsValue;
  isChecked: boolean;
  email: string;
}

/**
 * The live map's field updates share this domain's update type, so each one lands here too
 * under its own name; nothing reads the copies. The engine-command password is kept out.
 */
export type TrackFieldCopies = Partial<
  Omit<TrackScreenState, keyof DeviceListFields | 'command_password'>
>;

/** The `deviceList` slice. */
export type DeviceListState = DeviceListFields & TrackFieldCopies;
