import type { ReactElement } from 'react';

export type BoxToastKind = 'success' | 'error';

export interface ToastAdapter {
  /** Android's system toast; every other platform shows nothing. */
  showLongToast: (message: string) => void;
  showShortToast: (message: string) => void;
  /** The app's own feedback box, on every platform, with the kit's default duration and place. */
  showBoxToast: (kind: BoxToastKind, text: string) => void;
  /** `showBoxToast` by kind, for workers that call it with the text only. */
  boxToast: Record<BoxToastKind, (text: string) => void>;
  /** Mount once, after the dialogs' portal layer, so a box shows above every modal. */
  ToastHost: () => ReactElement | null;
}
