// Browsers have no hardware back button to take and no app to close.

export function addBackHandler(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}

export function exitApp(): void {}
