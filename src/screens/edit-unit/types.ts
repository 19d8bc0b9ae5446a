import type { RecordId, ServerNumber } from '../../services/types';
import type { SliceTemplate } from '../../store/slice';

/**
 * The unit form, the same in the edit and the add domains. The three numeric inputs hold a
 * number until the user types into them, and the typed text afterwards.
 */
export interface UnitFormState extends SliceTemplate {
  /** Six hex digits without "#". */
  avatar_color: string;
  /** The unit's id; an add keeps 0. */
  device_id: RecordId;
  /** A scanned label whose type part is not a number leaves no number here. */
  unit_type_id: RecordId | null;
  unit_name: string;
  license_plate: string;
  unit_imei: string;
  unit_gsm: string;
  fuel_scale: ServerNumber;
  odometer: ServerNumber;
  speed_limit: ServerNumber;
  /** Drawing kind ("car", "bus", ...). */
  unit_avatar: string;
  usage_type: RecordId;
  /** Hour offset as text. */
  timezone: string;
  /** null: the unit has no fuel. */
  fuel_type: RecordId | null;
}

/** Body of POST devices and PUT devices/{id}; the keys go out in this order, values unchanged. */
export interface UnitBody {
  id: RecordId;
  avatar: string;
  avatar_color: string;
  custom_field_1: null;
  custom_field_2: null;
  device_fuel_id: RecordId | null;
  device_name: string;
  device_sn: string;
  device_type_id: RecordId | null;
  dishub_integration: 0;
  trailhand_integration: 0;
  fuel_scale: ServerNumber;
  gsm: string;
  mid_server: false;
  mid_server_ip: null;
  mid_server_port: null;
  nopol: string;
  odometer: ServerNumber;
  speed_limit: ServerNumber;
  timezone: string;
  usage_type_id: RecordId;
}

export type EditUnitScreenState = UnitFormState;
