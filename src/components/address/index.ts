export { useAddressLookup, type AddressLookup, type CoordinateText } from './useAddressLookup';
export { HistoryAddress } from './HistoryAddress';
