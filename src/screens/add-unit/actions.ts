import { DEFAULT_ACTION } from './constants';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}
