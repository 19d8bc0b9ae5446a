/*
 * Gives the register screen its own part of the store, adding that part to the RootState type and
 * falling back to the reducer's initial state while it is absent.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { RegisterScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    registerScreen: RegisterScreenState;
  }
}

export const selectRegisterScreenDomain = (state: Partial<RootState>) =>
  state.registerScreen ?? initialState;

export const makeSelectRegisterScreen = () => createSliceSelector(selectRegisterScreenDomain);
