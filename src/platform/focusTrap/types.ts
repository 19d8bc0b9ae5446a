import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FocusTrapProps = {
  /** The dialog shows: the trap holds the focus. A closing dialog that still fades out is not active. */
  active: boolean;
  /** The dialog's accessible name. */
  label: string;
  /** What Escape does; a dialog that cannot be cancelled leaves it out. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export type LibraryModalOptions = {
  /** The dialog's accessible name. */
  name: string;
  /** The name of its text fields that come without one; the dialog's name when left out. */
  fieldName?: string;
};

/**
 * Keyboard focus of modal dialogs. On the web a dialog drawn by the app holds the focus while it
 * shows: its first control takes it, Tab and Shift+Tab go round inside it, Escape cancels it,
 * and the focus goes back to where it came from once it closes. The phone's screen reader and
 * system dialogs do this themselves.
 */
export interface FocusTrapAdapter {
  /** The frame of a dialog the app draws itself. */
  FocusTrap: (props: FocusTrapProps) => ReactElement;
  /**
   * For a library's modal that the app does not draw: while `open`, the newest modal dialog is
   * named as soon as it exists (and its unnamed text fields as they come) and holds the focus.
   */
  useLibraryModal: (open: boolean, options: LibraryModalOptions) => void;
  /** Names the modal that a library opens next, once it exists (and its unnamed text fields). */
  nameOpenDialog: (name: string, fieldName?: string) => void;
  /** Gives the focus back to the element with `testID`, once a library's modal has closed. */
  refocus: (testID: string) => void;
}
