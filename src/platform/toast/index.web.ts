// Browsers have no system toast; the app's own boxToast covers the messages that matter there.

export function showLongToast(message: string): void {
  void message;
}

export function showShortToast(message: string): void {
  void message;
}
