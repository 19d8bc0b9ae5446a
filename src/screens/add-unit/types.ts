// The add and edit forms hold the same fields and send the same body.
import type { UnitFormState } from '../edit-unit/types';

export type AddUnitScreenState = UnitFormState;
