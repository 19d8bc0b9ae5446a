import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, type ActionOf, type SliceTemplate } from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import type * as creators from './actions';
import { DEFAULT_ACTION } from './constants';

export interface HistoryScreenState extends SliceTemplate {
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is chosen. */
  startDate: string;
}

export const initialState: HistoryScreenState = { ...sliceTemplate, startDate: appStartedAt };

export type HistoryAction = ActionOf<typeof creators>;

const isHistoryAction = actionGuard<HistoryAction>({
  [DEFAULT_ACTION]: true,
});

export const HistoryReducer = (
  state: HistoryScreenState = initialState,
  action: HistoryAction | UnknownAction,
): HistoryScreenState => {
  if (!isHistoryAction(action)) return state;
  return produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
};
