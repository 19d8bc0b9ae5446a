import type { ServerNumber } from '../../api/common';
import type { UnitBody } from '../../api/units';
import type { UnitFormFields } from './types';

/** The starting values of both unit forms. */
export const unitFormInitialState: UnitFormFields = {
  avatar_color: 'FE6300',
  device_id: 0,
  unit_type_id: 0,
  unit_name: '',
  license_plate: '',
  unit_imei: '',
  unit_gsm: '',
  fuel_scale: 0,
  odometer: 0,
  speed_limit: 60,
  unit_avatar: '',
  usage_type: 0,
  timezone: '7',
  fuel_type: 0,
};

/**
 * A numeric field as it goes out. The phone's decimal key gives the Indonesian comma, so a typed
 * text with one comma and no point sends it as a point; anything else goes out as it is.
 */
function decimalPoint(value: ServerNumber): ServerNumber {
  return typeof value === 'string' ? value.replace(/^([^,.]*),([^,.]*)$/, '$1.$2') : value;
}

/**
 * The save body, built whole from the form: every field as the form holds it, the numeric ones
 * with a decimal point.
 */
export function unitBody(form: UnitFormFields): UnitBody {
  return {
    id: form.device_id,
    avatar: form.unit_avatar,
    avatar_color: form.avatar_color,
    custom_field_1: null,
    custom_field_2: null,
    device_fuel_id: form.fuel_type,
    device_name: form.unit_name,
    device_sn: form.unit_imei,
    device_type_id: form.unit_type_id,
    dishub_integration: 0,
    trailhand_integration: 0,
    fuel_scale: decimalPoint(form.fuel_scale),
    gsm: form.unit_gsm,
    mid_server: false,
    mid_server_ip: null,
    mid_server_port: null,
    nopol: form.license_plate,
    odometer: decimalPoint(form.odometer),
    speed_limit: decimalPoint(form.speed_limit),
    timezone: form.timezone,
    usage_type_id: form.usage_type,
  };
}
