export { DeviceDetailAddress, type DeviceDetailAddressProps } from './DeviceDetailAddress';
export { directionsLink, openDirections } from './directions';
export { SummarySheet, SUMMARY_SNAP_POINTS, type SummarySheetProps } from './SummarySheet';
export { UnitSheet, UNIT_SNAP_POINTS, type UnitSheetProps } from './UnitSheet';
