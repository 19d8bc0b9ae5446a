// Test helper: small report records. Imported by tests only.
import type { Device } from '../../../api/units';
import type { TravelData, TravelRow, TravelSummary } from '../../../api/history';

/**
 * Overriding `dt` leaves `gps_date` at its default, so the two can differ.
 */
export function row(fields: Partial<TravelRow> = {}): TravelRow {
  return {
    dt: '2024-06-03 08:15:00',
    gps_date: '2024-06-03 08:15:00',
    lat: '-7.250445',
    lng: '112.768845',
    course: 90,
    poi: null,
    ...fields,
  };
}

/**
 * A complete trip: 08:15 to 09:40 is the 1h 25m given as its moving time. A field passed as
 * undefined replaces its default, which is how tests leave out a row.
 */
export function trip(fields: Partial<TravelData> = {}): TravelData {
  return {
    id: 11,
    index: 1,
    status: 'moving',
    start_row: row({ dt: '2024-06-03 08:15:00' }),
    end_row: row({ dt: '2024-06-03 09:40:00', lat: '-7.3', lng: '112.7' }),
    data: [],
    mileage: 42.456,
    moving_min: '1h 25m',
    avg_speed: 30,
    stop_string: '',
    total_acc_on_display: '',
    ...fields,
  };
}

/**
 * Built on trip(), so it also has an end row at 09:40.
 */
export function stop(fields: Partial<TravelData> = {}): TravelData {
  return trip({
    id: 12,
    index: 2,
    status: 'stop',
    mileage: 0,
    moving_min: '',
    avg_speed: 0,
    stop_string: '2h 10m',
    total_acc_on_display: '0h 5m',
    ...fields,
  });
}

/**
 * Only some fields are filled, hence the cast; `timezone` is absent unless a test gives it.
 */
export function unitOf(id: number, fields: Partial<Device> = {}): Device {
  return {
    id,
    device_name: `Unit ${id}`,
    nopol: `L ${id} AB`,
    avatar: 'car',
    avatar_color: '12c002',
    ...fields,
  } as Device;
}

/**
 * The totals are fixed and not worked out from `data`, so overriding one leaves the other
 * unchanged.
 */
export function summary(fields: Partial<TravelSummary> = {}): TravelSummary {
  return {
    total_moving_time: '3h 5m',
    total_mileage: 120.5,
    total_stop_time: '4h 0m',
    device: unitOf(7),
    data: [trip(), stop()],
    ...fields,
  };
}
