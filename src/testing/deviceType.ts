// Test helper: a tracker model of the reference lists, plain unless `fields` say otherwise.
import type { DeviceType } from '../api/units';

export const deviceType = (id: number, fields: Partial<DeviceType> = {}): DeviceType => ({
  id,
  public_name: `T${id}`,
  merk: 'acme',
  public: 1,
  ordering: id,
  media: 0,
  protocol: '',
  cut_off: 0,
  buzzer: 0,
  ...fields,
});
