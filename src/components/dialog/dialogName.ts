/**
 * Names the modal a library has just opened, for assistive technology. The phone's modals are
 * no web dialogs, so there is nothing to do here.
 */
export function nameOpenDialog(_name: string, _fieldName?: string): void {}

/** Gives the keyboard focus back to the element with `testID` once a library's modal closed. */
export function refocus(_testID: string): void {}
