import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import { DEFAULT_ACTION } from './constants';

export interface TravelReportState extends SliceTemplate {
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is chosen. */
  startDate: string;
}

export const initialState: TravelReportState = { ...sliceTemplate, startDate: appStartedAt };

export const TravelReportReducer = (
  state: TravelReportState = initialState,
  action: UnknownAction,
): TravelReportState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
