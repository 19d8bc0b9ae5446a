import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectTravelReportDomain = (state: Partial<RootState>) =>
  state.travelReport ?? initialState;

export const makeSelectTravelReport = () => createSliceSelector(selectTravelReportDomain);
