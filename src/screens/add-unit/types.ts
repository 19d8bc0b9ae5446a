// The add and edit forms send the same body.
export type { UnitBody } from '../edit-unit/types';
