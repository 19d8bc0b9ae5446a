/*
 * Reads the form's slice for the screen and the saga.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

/**
 * A state without this slice yields initialState, so callers always get a form.
 */
export const selectEditProfileScreenDomain = (state: Partial<RootState>) =>
  state.editProfileScreen ?? initialState;

/**
 * Each call builds a separate selector.
 */
export const makeSelectEditProfileScreen = () => createSliceSelector(selectEditProfileScreenDomain);
