import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import type * as creators from './actions';
import { DEFAULT_ACTION } from './constants';

export interface TravelReportState extends SliceTemplate {
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is chosen. */
  startDate: string;
}

export const initialState: TravelReportState = { ...sliceTemplate, startDate: appStartedAt };

export type TravelReportAction = ActionOf<typeof creators>;

const isTravelReportAction = actionGuard<TravelReportAction>({
  [DEFAULT_ACTION]: true,
});

export const TravelReportReducer = (
  state: TravelReportState = initialState,
  action: TravelReportAction | UnknownAction,
): TravelReportState => {
  if (!isTravelReportAction(action)) return state;
  return produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
};
