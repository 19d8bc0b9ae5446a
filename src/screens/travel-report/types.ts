import type { RecordId } from '../../api/common';
import type { TravelSummary } from '../../api/history';
import type { Device } from '../../api/units';

/** A kept report: the answer's record, or an empty list when the answer was empty. */
export type TravelReportTravels = TravelSummary | never[];

/** The `travelReport` slice. */
export interface TravelReportState {
  /** Set to true by a failed request and never cleared. */
  error: number | boolean;
  error_msg: string;
  loading: boolean;
  /** The last report; null before the first answer and after a failure. */
  travels: TravelReportTravels | null;
  /** The unit chosen in the picker, shown as its value. */
  selectedDevice: Device | null;
  /** The id of the chosen unit, "" while none is. */
  deviceId: RecordId;
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is picked. */
  startDate: string;
}
