// The gesture handler's root view in src/app holds the picker's gestures.
export { ColorPicker } from './ReanimatedColorPicker';

export type * from './types';
