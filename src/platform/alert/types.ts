import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A tap outside the alert (or the back button) closes it as its cancel button would. Off by default. */
  cancelable?: boolean;
  /**
   * Called when a cancelable alert goes without a button: a tap outside it, the back button,
   * Escape on the web (which also runs the cancel button's onPress).
   */
  onDismiss?: () => void;
};

export interface AlertAdapter {
  /** No buttons means a single "OK". */
  showAlert: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ) => void;
  /** Mount once inside the Paper provider: the web draws its dialogs there, the phone nothing. */
  AlertHost: () => ReactElement | null;
}
