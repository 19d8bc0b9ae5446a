import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, moves the keyboard focus to `target` each time the screen comes into view, so a
 * keyboard user starts on the new screen and not on a control of the one it covers. The phone
 * is left alone: there a focus would open the keyboard.
 */
export function useFocusOnOpen(target: RefObject<{ focus: () => void } | null>): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') target.current?.focus();
    }, [target]),
  );
}
