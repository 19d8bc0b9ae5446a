/*
 * Holds the travel report slice and applies its own actions to it, leaving all others alone. A
 * request raises `loading`, and either its success or its failure lowers it again. Changes are
 * written to an immer draft, so the state passed in is never altered.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, setField, sliceTemplate, type ActionOf } from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  GET_TRAVEL_REPORT,
  GET_TRAVEL_REPORT_FAIL,
  GET_TRAVEL_REPORT_SUCCESS,
  UPDATE_INPUT_TRAVEL,
} from './constants';
import type { TravelReportState } from './types';

export type { TravelReportState };

export const initialState: TravelReportState = {
  ...sliceTemplate,
  travels: null,
  selectedDevice: null,
  deviceId: '',
  startDate: appStartedAt,
};

export type TravelReportAction = ActionOf<typeof creators>;

/**
 * Narrows the action's type for the switch below. A new action type needs an entry here as well as
 * a case there.
 */
const isTravelReportAction = actionGuard<TravelReportAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_TRAVEL]: true,
  [GET_TRAVEL_REPORT]: true,
  [GET_TRAVEL_REPORT_SUCCESS]: true,
  [GET_TRAVEL_REPORT_FAIL]: true,
});

export const TravelReportReducer = (
  state: TravelReportState = initialState,
  action: TravelReportAction | UnknownAction,
): TravelReportState => {
  if (!isTravelReportAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_TRAVEL:
        setField(draft, action);
        break;
      case GET_TRAVEL_REPORT:
        // `travels` is left as it was, so the former report stays in the slice until the answer
        // comes.
        draft.loading = true;
        break;
      case GET_TRAVEL_REPORT_SUCCESS:
        draft.travels = action.result;
        draft.loading = false;
        break;
      case GET_TRAVEL_REPORT_FAIL:
        draft.error = true;
        draft.loading = false;
        // Dropped so that an earlier report isn't shown under a unit or day it doesn't belong to.
        draft.travels = null;
        break;
    }
  });
};
