import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectDeviceListDomain = (state: Partial<RootState>) =>
  state.deviceList ?? initialState;

export const makeSelectDeviceList = () => createSliceSelector(selectDeviceListDomain);
