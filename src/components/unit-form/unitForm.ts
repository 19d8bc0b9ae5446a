/*
 * Holds both ends of a unit form's life: the values it starts from and the body it is saved as.
 * The form state is flat and uses its own field names, which `unitBody` translates to those of the
 * request.
 */
import { sliceTemplate } from '../../store/slice';
import type { UnitBody, UnitFormState } from '../../screens/edit-unit/types';

/** The starting values of both unit forms. */
export const unitFormInitialState: UnitFormState = {
  ...sliceTemplate,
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

/** The save body, built whole from the form: every field as the form holds it. */
export function unitBody(form: UnitFormState): UnitBody {
  // Nothing is converted, so an odometer edited as text is sent as text. Fields without a form
  // input, such as `mid_server`, are sent with fixed values.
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
    fuel_scale: form.fuel_scale,
    gsm: form.unit_gsm,
    mid_server: false,
    mid_server_ip: null,
    mid_server_port: null,
    nopol: form.license_plate,
    odometer: form.odometer,
    speed_limit: form.speed_limit,
    timezone: form.timezone,
    usage_type_id: form.usage_type,
  };
}
