/*
 * Reads the slice, falling back to the reducer's initial state while the store holds no
 * `deviceList`.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectDeviceListDomain = (state: Partial<RootState>) =>
  state.deviceList ?? initialState;

export const makeSelectDeviceList = () => createSliceSelector(selectDeviceListDomain);
