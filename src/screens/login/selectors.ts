/*
 * Reads the login slice for the sagas and the connected screen, falling back to the reducer's
 * initial state while the store holds no such slice yet.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { LoginScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    loginScreen: LoginScreenState;
  }
}

export const selectLoginScreenDomain = (state: Partial<RootState>) =>
  state.loginScreen ?? initialState;

export const makeSelectLoginScreen = () => createSliceSelector(selectLoginScreenDomain);
