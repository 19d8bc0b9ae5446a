import type { RecordId, ServerNumber } from '../../api/common';
import type { CommonData } from '../../api/units';

/**
 * The unit form's fields, the same in the edit and the add domains. The three numeric inputs
 * hold a number until the user types into them, and the typed text afterwards.
 */
export interface UnitFormFields {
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

/** What the form shows: its fields, and whether its save is on its way. */
export interface UnitFormView extends UnitFormFields {
  loading: boolean;
}

/** Sets one field of the form, its value of that field's type. */
export type UnitFieldSetter = (
  ...update: {
    [K in keyof UnitFormFields]: [name: K, value: UnitFormFields[K]];
  }[keyof UnitFormFields]
) => void;

/** The live map's reference lists as its slice holds them: none yet, an empty answer, or the lists. */
export type UnitFormLists = CommonData | never[] | null;
