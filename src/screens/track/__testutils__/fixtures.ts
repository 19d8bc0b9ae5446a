// Small server records for the track domain's tests: only the fields the tests read are filled.
import type { Device } from '../../../api/units';
import type { Geofence } from '../../../api/geofences';

export function unit(id: Device['id'], fields: Partial<Device> = {}): Device {
  // A test record, not a full server one: the domain reads only what is set here.
  return { id, device_name: `Unit ${id}`, device_sn: `86500${id}`, ...fields } as Device;
}

export function circle(id: Geofence['id'], fields: Partial<Geofence> = {}): Geofence {
  return {
    id,
    name: `Fence ${id}`,
    type: 'circle',
    temporary: 0,
    lat: '-6.2',
    lng: '106.8',
    radius: 150,
    points: [],
    ...fields,
  };
}
