// Not loaded lazily: the picker shares reanimated and the gesture handler with the signed-in
// routes' chunk, and a lazy chunk sharing them would move those shared pieces into the chunk
// loaded at start (see the sheet adapter).
export { ColorPicker } from './ReanimatedColorPicker';

export type * from './types';
