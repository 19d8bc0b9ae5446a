/** Android's system toast; every other platform shows nothing. */
export interface ToastAdapter {
  showLongToast: (message: string) => void;
  showShortToast: (message: string) => void;
}
