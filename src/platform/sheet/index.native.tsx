// The phone's bottom sheet: the gesture handler's root view in src/app holds it.
export { BottomSheet, BottomSheetScrollView } from './GorhomSheet';

export type * from './types';
