import type { SliceErrorFields } from '../../store/slice';
import type { TrackScreenState } from '../track/types';
import type { DeviceGroups } from '../../api/units';

/** What `groups` holds: the answer's record, or the empty list (at start, empty answer, failure). */
export type DeviceGroupsValue = DeviceGroups | never[];

/** The slice's own fields. */
interface DeviceListFields extends Omit<SliceErrorFields, 'error'> {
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
type TrackFieldCopies = Partial<
  Omit<TrackScreenState, keyof DeviceListFields | 'command_password'>
>;

/** The `deviceList` slice. */
export type DeviceListState = DeviceListFields & TrackFieldCopies;
