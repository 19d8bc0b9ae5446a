export { useUnitCommands } from './useUnitCommands';
