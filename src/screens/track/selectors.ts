/*
 * Reads the track slice out of the store, giving the reducer's initial state while the store holds
 * no such slice, so callers need no undefined check.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { TrackScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    trackScreen: TrackScreenState;
  }
}

export const selectTrackScreenDomain = (state: Partial<RootState>) =>
  state.trackScreen ?? initialState;

export const makeSelectTrackScreen = () => createSliceSelector(selectTrackScreenDomain);
