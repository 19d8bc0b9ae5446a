import type { UnitFormFields } from '../../components/unit-form/types';
import type { SliceTemplate } from '../../store/slice';

/** The unit form's slice, the same in the edit and the add domains. */
export interface UnitFormState extends UnitFormFields, SliceTemplate {}

export type EditUnitScreenState = UnitFormState;
