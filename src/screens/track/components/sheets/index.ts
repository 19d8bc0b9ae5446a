export { SummarySheet } from './SummarySheet';
export { UnitSheet } from './UnitSheet';
