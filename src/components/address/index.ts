export { useAddressLookup, type AddressLookup, type CoordinateText } from './useAddressLookup';
