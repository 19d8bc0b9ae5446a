import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectProfileScreenDomain = (state: Partial<RootState>) =>
  state.profileScreen ?? initialState;

export const makeSelectProfileScreen = () => createSliceSelector(selectProfileScreenDomain);

// What the profile grants, for the screens of other domains (the command block, geofence editing).
export { canEditFleet, canUseBuzzer, canUseEngineCommands } from './rights';
