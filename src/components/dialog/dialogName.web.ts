/**
 * The select and date libraries open their modals without a name, and the date picker's typed
 * entry without a label; the web draws a modal as a dialog, which a screen reader would
 * announce unnamed. Names the open one, once it is drawn, and its unlabelled text fields.
 */
export function nameOpenDialog(name: string, fieldName = name): void {
  requestAnimationFrame(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) return;
    if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
    dialog
      .querySelectorAll('input:not([aria-label])')
      .forEach((field) => field.setAttribute('aria-label', fieldName));
  });
}

/**
 * Gives the keyboard focus back to the element with `testID` once a library's modal closed: the
 * web's modal otherwise leaves it on the page itself.
 */
export function refocus(testID: string): void {
  requestAnimationFrame(() => {
    const element = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    if (element instanceof HTMLElement) element.focus();
  });
}
