import { createSelector } from 'reselect';

/** Fields every slice starts with. */
export interface SliceErrorFields {
  error: number;
  error_msg: string;
}

/** The usual slice: one loading flag for the domain's request. */
export interface SliceTemplate extends SliceErrorFields {
  loading: boolean;
}

export const sliceTemplate: SliceTemplate = { error: 0, error_msg: '', loading: false };

/** What every domain's update action carries: the field to set and its new value. */
export interface FieldUpdate {
  name: string;
  value: unknown;
}

/**
 * Sets the field the update action names; a name the slice lacks adds that field. Inside an
 * immer draft, an equal value leaves the slice the very same object.
 */
export function setField(draft: object, { name, value }: FieldUpdate): void {
  (draft as Record<string, unknown>)[name] = value;
}

/**
 * A memoised selector of a whole slice. The result is the slice itself, so reselect's
 * identity-function warning is switched off on purpose.
 */
export function createSliceSelector<S, T>(selectDomain: (state: S) => T) {
  return createSelector([selectDomain], (slice) => slice, {
    devModeChecks: { identityFunctionCheck: 'never' },
  });
}
