import { BackHandler } from 'react-native';

/** Registers a hardware back handler (true consumes the press); returns its removal. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
