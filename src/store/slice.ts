import type { Action } from 'redux';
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

/**
 * What a domain's update action carries: a field of the slice and a value of that field's type.
 * `K` narrows it to some of the fields; with a generic `K` a screen keeps name and value tied.
 */
export type FieldUpdate<S, K extends keyof S = keyof S> = {
  [P in K]-?: { name: P; value: S[P] };
}[K];

/** A screen's way to send its domain's update action: the value must fit the named field. */
export type FieldSetter<S> = <K extends keyof S>(name: K, value: S[K]) => void;

/**
 * Sets the field the update action names. Inside an immer draft, an equal value leaves the
 * slice the very same object. An action built by hand with a name the slice lacks adds that
 * field.
 */
export function setField<S extends object>(draft: S, update: NoInfer<FieldUpdate<S>>): void {
  draft[update.name] = update.value;
}

/** The union of the actions a module's creators build. */
export type ActionOf<Creators> = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer A ? A : never;
}[keyof Creators];

/**
 * Tells a domain's own actions from the others, since the root reducer passes every action to
 * every slice. `types` names each of the domain's action types once; tsc holds it to exactly
 * those. Only `type` is checked: the rest is trusted to be what the domain's creator builds.
 */
export function actionGuard<A extends Action<string>>(types: Record<A['type'], true>) {
  const known = new Set<string>(Object.keys(types));
  return (action: Action): action is A => known.has(action.type);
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

/**
 * A large answer kept in a slice, frozen at its top only: immer neither walks it for drafts nor
 * freezes it deep, which would cost more than reading it. Nothing changes it once it is kept.
 */
export function frozenAtTop<T extends object>(value: T): T {
  Object.freeze(value);
  return value;
}
