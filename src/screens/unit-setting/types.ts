import type { SliceTemplate } from '../../store/slice';

/** The unit-setting form. The two numbers start as numbers and hold the typed text after. */
export interface UnitSettingScreenState extends SliceTemplate {
  speed_limit: number | string;
  active_hour: string;
  sleep_hour: string;
  stop_time: number | string;
}
