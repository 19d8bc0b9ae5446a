import type { FieldUpdate } from '../store/slice';

/** One update action's payload per given field: fills a form in a test. */
export function fieldUpdates<S>(fields: Partial<S>): FieldUpdate<S>[] {
  // Object.entries forgets which value goes with which key; each pair comes from `fields`.
  return Object.entries(fields).map(([name, value]) => ({ name, value }) as FieldUpdate<S>);
}
