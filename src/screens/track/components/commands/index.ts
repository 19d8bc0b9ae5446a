export { useUnitCommands, type UnitCommands, type UnitCommandsInput } from './useUnitCommands';
