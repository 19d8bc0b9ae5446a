export { useAddressLookup, type CoordinateText } from './useAddressLookup';
export { HistoryAddress } from './HistoryAddress';
