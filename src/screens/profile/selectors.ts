import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { ProfileScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    profileScreen: ProfileScreenState;
  }
}

export const selectProfileScreenDomain = (state: Partial<RootState>) =>
  state.profileScreen ?? initialState;

export const makeSelectProfileScreen = () => createSliceSelector(selectProfileScreenDomain);

// What the profile grants, for the screens of other domains (the command block, geofence editing).
export { canEditFleet, canUseBuzzer, canUseEngineCommands } from './rights';
