// On the phone the screen reader moves the sheet itself; nothing to do here.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useFocusReveal(_layer: RefObject<View | null>, _reveal: () => void): void {}
