// Jest fake of the linking adapter: each test decides what can be opened.
import type { LinkingAdapter } from './types';

export function fakeLinking() {
  return {
    canOpenURL: jest.fn<Promise<boolean>, [url: string]>(),
    openURL: jest.fn<Promise<void>, [url: string]>(),
    openSettings: jest.fn<Promise<void>, []>(),
  } satisfies LinkingAdapter;
}
