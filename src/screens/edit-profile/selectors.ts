/*
 * Adds the edit-profile form's slice to the typed root state and selects it, falling back to the
 * reducer's initial state while the store holds no such slice.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { EditProfileScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    editProfileScreen: EditProfileScreenState;
  }
}

export const selectEditProfileScreenDomain = (state: Partial<RootState>) =>
  state.editProfileScreen ?? initialState;

export const makeSelectEditProfileScreen = () => createSliceSelector(selectEditProfileScreenDomain);
