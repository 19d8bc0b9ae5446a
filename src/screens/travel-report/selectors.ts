/*
 * Reads the travel report slice from the store, falling back to the reducer's initial state while
 * it is absent.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectTravelReportDomain = (state: Partial<RootState>) =>
  state.travelReport ?? initialState;

export const makeSelectTravelReport = () => createSliceSelector(selectTravelReportDomain);
