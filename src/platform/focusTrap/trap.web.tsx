// The focus trap itself, apart from the library modal helpers: the alert host, which every
// screen has, takes only this.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusTrapProps } from './types';

// On the web the kit's dialogs neither take the focus nor close on Escape, and a library's modal
// (react-native-web's) gives it to its backdrop. The open dialogs hold it here, newest on top;
// only the top one takes keys.

type Trap = {
  container: HTMLElement;
  onEscape?: () => void;
  /** Where the focus was when the dialog opened, and where that one's dialog came from. */
  openers: Element[];
};

const traps: Trap[] = [];

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const NATIVE_CONTROL = 'a[href], button, input, select, textarea';

/**
 * The controls a Tab may reach inside `container`, in document order. A focusable element with
 * neither a control's tag nor a role is a backdrop or a frame, not a control.
 */
function controlsOf(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      (element.matches(NATIVE_CONTROL) || element.hasAttribute('role')) &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0 &&
      isShown(getComputedStyle(element)),
  );
}

/** A part of the dialog that is faded out and takes no pointer shows nothing to reach. */
const isShown = (style: CSSStyleDeclaration) =>
  style.visibility !== 'hidden' && style.pointerEvents !== 'none';

function focusFirst(trap: Trap): void {
  const [first] = controlsOf(trap.container);
  (first ?? trap.container).focus();
}

const topTrap = (): Trap | undefined => traps[traps.length - 1];

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (!trap || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (!trap.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    trap.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const controls = controlsOf(trap.container);
  if (controls.length === 0) {
    trap.container.focus();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
  controls[(next + controls.length) % controls.length].focus();
}

/** A click or a script that puts the focus behind the top dialog: it goes back inside. */
function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (!trap || !(event.target instanceof Node) || trap.container.contains(event.target)) return;
  focusFirst(trap);
}

/**
 * Focuses `element`; one that is disabled just now (a button busy with what the dialog started)
 * takes the focus once it is enabled again, unless the focus has gone elsewhere by then.
 */
function focusWhenAble(element: HTMLElement): void {
  element.focus();
  if (document.activeElement === element) return;
  const observer = new MutationObserver(() => {
    const idle = document.activeElement === null || document.activeElement === document.body;
    if (!element.isConnected || !idle) {
      observer.disconnect();
      return;
    }
    element.focus();
    if (document.activeElement === element) observer.disconnect();
  });
  observer.observe(element, { attributes: true, attributeFilter: ['disabled', 'tabindex'] });
}

/** Holds the focus inside `container` until the returned release is called. */
export function hold(
  container: HTMLElement,
  onEscape?: () => void,
  opener: Element | null = document.activeElement,
): { trap: Trap; release: () => void } {
  const below = topTrap();
  const openers: Element[] = [];
  if (opener && opener !== document.body) openers.push(opener);
  // Opened from a control of the dialog below, which may be gone by the time this one closes.
  if (below && opener && below.container.contains(opener)) openers.push(...below.openers);
  const trap: Trap = { container, onEscape, openers };
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  traps.push(trap);
  if (!container.contains(document.activeElement)) focusFirst(trap);

  const release = () => {
    const index = traps.indexOf(trap);
    if (index < 0) return;
    const wasTop = index === traps.length - 1;
    traps.splice(index, 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    if (!wasTop) return;
    const back = trap.openers.find(
      (element): element is HTMLElement => element instanceof HTMLElement && element.isConnected,
    );
    const nowTop = topTrap();
    if (back && (!nowTop || nowTop.container.contains(back))) focusWhenAble(back);
    else if (nowTop) focusFirst(nowTop);
  };
  return { trap, release };
}

export function TrapFrame({ active, label, onEscape, style, testID, children }: FocusTrapProps) {
  const frame = useRef<View>(null);
  // Escape calls the latest handler without taking the trap down and up again.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const cancellable = onEscape !== undefined;

  useEffect(() => {
    // On the web a View's ref is its element.
    const container = frame.current as unknown as HTMLElement | null;
    if (!active || !container) return undefined;
    const { release } = hold(container, cancellable ? () => escape.current?.() : undefined);
    return release;
  }, [active, cancellable]);

  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      // Reached by the code above when it holds no control, never by the Tab key.
      tabIndex={-1}
      style={[{ outlineWidth: 0 }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}
