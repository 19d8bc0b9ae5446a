import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { TravelReportState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    travelReport: TravelReportState;
  }
}

export const selectTravelReportDomain = (state: Partial<RootState>) =>
  state.travelReport ?? initialState;

export const makeSelectTravelReport = () => createSliceSelector(selectTravelReportDomain);
