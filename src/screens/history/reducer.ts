import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate } from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import { DEFAULT_ACTION } from './constants';

export interface HistoryScreenState extends SliceTemplate {
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is chosen. */
  startDate: string;
}

export const initialState: HistoryScreenState = { ...sliceTemplate, startDate: appStartedAt };

export const HistoryReducer = (
  state: HistoryScreenState = initialState,
  action: UnknownAction,
): HistoryScreenState =>
  produce(state, () => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
    }
  });
