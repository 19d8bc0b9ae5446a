// The select menus' keys on the web, as a menu takes them: the arrows move round the items, Home
// and End go to the first and the last, Tab leaves without a change. Enter picks the focused item
// and Escape closes the menu; the pressable items and the menu itself already do those.
import { useCallback, useMemo, useRef } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

type MenuKeyEvent = { key: string; preventDefault: () => void };
type MenuFocusEvent = { target: unknown };

/** The item the key moves to from `current` (-1: none focused) among `count`, or null. */
function movedIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// On the web a view's ref is its element.
const itemsOf = (menu: View | null): HTMLElement[] =>
  menu === null
    ? []
    : Array.from((menu as unknown as HTMLElement).querySelectorAll('[role="menuitem"]'));

/**
 * The keys of one select's menu. `ref` and `props` go on the view around its items; call
 * `opening()` as the menu opens: the menu then puts the focus on its first item, and it moves on
 * to the chosen one.
 */
export function useMenuKeys(chosenIndex: number, onLeave: () => void) {
  const ref = useRef<View>(null);
  // False from each opening until the focus first comes into the menu.
  const landed = useRef(false);
  const opening = useCallback(() => {
    landed.current = false;
  }, []);
  const props = useMemo((): ViewProps => {
    if (Platform.OS !== 'web') return {};
    const onFocus = (event: MenuFocusEvent) => {
      if (landed.current) return;
      landed.current = true;
      const chosen = itemsOf(ref.current)[chosenIndex];
      if (chosen !== undefined && event.target !== chosen) chosen.focus();
    };
    const onKeyDown = (event: MenuKeyEvent) => {
      if (event.key === 'Tab') {
        event.preventDefault();
        onLeave();
        return;
      }
      const items = itemsOf(ref.current);
      const current = items.findIndex((item) => item === document.activeElement);
      const next = movedIndex(event.key, current, items.length);
      if (next === null) return;
      event.preventDefault();
      items[next].focus();
    };
    // react-native-web hands focus and key events of a view to its element; React Native's
    // types do not list onKeyDown.
    return { onFocus, onKeyDown } as ViewProps;
  }, [chosenIndex, onLeave]);
  return { ref, opening, props };
}
