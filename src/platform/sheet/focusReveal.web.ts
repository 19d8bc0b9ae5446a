// Keyboard focus in a sheet on the web. The sheet's frame hides its overflow, and the browser
// scrolls such a frame to show a control that takes focus below the fold: the sheet then draws
// shifted up, away from its snap point. The frame is put back, and a control that a keyboard
// focused in the hidden part raises the sheet to its top snap point instead.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

function unscroll(element: Element | null, stop: Element) {
  for (let at = element; at && at !== stop; at = at.parentElement) {
    if (at.scrollTop !== 0 && getComputedStyle(at).overflowY === 'hidden') at.scrollTop = 0;
  }
}

export function useFocusReveal(layer: RefObject<View | null>, reveal: () => void): void {
  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onScroll = (event: Event) => {
      if (event.target instanceof Element) unscroll(event.target, element);
    };
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      unscroll(event.target.parentElement, element);
      if (!event.target.matches(':focus-visible')) return;
      const box = event.target.getBoundingClientRect();
      const shown = element.getBoundingClientRect();
      // A control, not a region as large as the sheet's content, that the fold cuts into.
      if (box.bottom > shown.bottom + 1 && box.height < shown.height / 2) reveal();
    };
    // Scroll events do not bubble, but their capture phase passes here.
    element.addEventListener('scroll', onScroll, true);
    element.addEventListener('focusin', onFocus);
    return () => {
      element.removeEventListener('scroll', onScroll, true);
      element.removeEventListener('focusin', onFocus);
    };
  }, [layer, reveal]);
}
