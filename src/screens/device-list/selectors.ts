/*
 * Adds `deviceList` to the store's state type by declaration merging and selects that slice,
 * giving the reducer's initial state while the store has none.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { DeviceListState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    deviceList: DeviceListState;
  }
}

export const selectDeviceListDomain = (state: Partial<RootState>) =>
  state.deviceList ?? initialState;

export const makeSelectDeviceList = () => createSliceSelector(selectDeviceListDomain);
