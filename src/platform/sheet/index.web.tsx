// The web's bottom sheet: the same sheet as the phone's. Gesture detectors need no root view on
// the web, so src/app leaves the gesture handler out of the first bundle. Not loaded lazily
// here: the web export moves every module that two lazy chunks share into a chunk loaded at
// start (measured: react-native-web pieces that the gesture handler and the signed-in routes both
// use, +2 KiB gz), so the sheet library, reanimated and the gesture handler stay in the one
// chunk of the signed-in routes, and nothing else may load them lazily.
export { BottomSheet, BottomSheetScrollView } from './GorhomSheet';

export type * from './types';
