import { useEffect } from 'react';

import { hold, TrapFrame } from './trap.web';
import type { FocusTrapAdapter, LibraryModalOptions } from './types';

export type { FocusTrapAdapter, FocusTrapProps, LibraryModalOptions } from './types';

const MODAL = '[aria-modal="true"]';

/** Names `dialog` and its text fields that have no name of their own. */
function nameModal(
  dialog: Element,
  { name, fieldName = name }: LibraryModalOptions,
  rename = false,
): void {
  if (rename || !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
  dialog.querySelectorAll('input:not([aria-label]):not([aria-labelledby])').forEach((field) => {
    if ((field as HTMLInputElement).labels?.length) return;
    field.setAttribute('aria-label', fieldName);
  });
}

/**
 * Calls `found` with the newest modal element as soon as one exists, and again whenever its
 * content changes or another takes its place; returns the stop. A library's modal is put at the
 * end of the page when it opens, after the app's own dialogs, so the newest is the last one.
 */
function watchNewestModal(found: (dialog: Element) => void): () => void {
  let dialog: Element | undefined;
  const inside = new MutationObserver(() => dialog && found(dialog));
  const look = () => {
    const modals = document.querySelectorAll(MODAL);
    const newest = modals[modals.length - 1];
    if (newest !== dialog) {
      inside.disconnect();
      dialog = newest;
      if (dialog) inside.observe(dialog, { childList: true, subtree: true });
    }
    if (dialog) found(dialog);
  };
  // The page is watched whole only until the modal is there; then its own content only, and
  // the page's top level, where a library puts a modal and takes it away.
  const page = new MutationObserver(() => {
    look();
    if (dialog) watchTopLevel();
  });
  const watchTopLevel = () => {
    page.disconnect();
    page.observe(document.body, { childList: true });
  };
  page.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-modal'],
  });
  look();
  if (dialog) watchTopLevel();
  return () => {
    page.disconnect();
    inside.disconnect();
  };
}

function useLibraryModalTrap(open: boolean, { name, fieldName }: LibraryModalOptions): void {
  useEffect(() => {
    if (!open) return undefined;
    // Taken now: the library may move the focus into its modal before it is found.
    const opener = document.activeElement;
    let held: { container: Element; release: () => void } | undefined;
    const stop = watchNewestModal((dialog) => {
      // The dialog that opened with `open` is this one: its name wins over any other.
      nameModal(dialog, { name, fieldName }, true);
      if (held?.container === dialog || !(dialog instanceof HTMLElement)) return;
      held?.release();
      held = { container: dialog, release: hold(dialog, undefined, opener).release };
    });
    return () => {
      stop();
      held?.release();
    };
  }, [open, name, fieldName]);
}

let stopNaming: (() => void) | undefined;

function nameNextModal(name: string, fieldName?: string): void {
  stopNaming?.();
  // The library's modal may be drawn already or only on a later frame.
  const stop = watchNewestModal((dialog) => nameModal(dialog, { name, fieldName }));
  stopNaming = () => {
    stop();
    stopNaming = undefined;
  };
}

function focusTestID(testID: string): void {
  // The library's modal takes itself away after its close handler: look once it has.
  stopNaming?.();
  requestAnimationFrame(() => {
    const element = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    if (element instanceof HTMLElement) element.focus();
  });
}

const focusTrap: FocusTrapAdapter = {
  FocusTrap: TrapFrame,
  useLibraryModal: useLibraryModalTrap,
  nameOpenDialog: nameNextModal,
  refocus: focusTestID,
};

export const FocusTrap = focusTrap.FocusTrap;
export const useLibraryModal = focusTrap.useLibraryModal;
export const nameOpenDialog = focusTrap.nameOpenDialog;
export const refocus = focusTrap.refocus;
