import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { palette } from '../../theme/colors';
// The trap alone: the library modal helpers of the adapter stay out of the first page load.
import { TrapFrame as FocusTrap } from '../focusTrap/trap.web';
import type { AlertAdapter, AlertButton, AlertOptions } from './types';

export type { AlertAdapter, AlertButton, AlertOptions } from './types';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

// react-native-web's Alert.alert draws nothing, so alerts queue here and AlertHost shows them one at a time.
const queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();
let lastId = 0;

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Removes the alert; false when it was already closed, so a double tap runs onPress once. */
function close(id: number): boolean {
  const index = queue.findIndex((alert) => alert.id === id);
  if (index < 0) return false;
  queue.splice(index, 1);
  notify();
  return true;
}

function queueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  lastId += 1;
  queue.push({
    id: lastId,
    title,
    message,
    // Like the phone's alert: no buttons means a single "OK".
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
  notify();
}

/** Draws the alert at the head of the queue. */
function DialogHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  const theme = useTheme();
  if (!alert) return null;

  const press = (button: AlertButton) => {
    if (close(alert.id)) button.onPress?.();
  };
  const dismiss = () => {
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    if (!close(alert.id)) return;
    cancel?.onPress?.();
    alert.onDismiss?.();
  };

  return (
    <Portal>
      <Dialog
        key={alert.id}
        visible
        dismissable={alert.cancelable}
        dismissableBackButton={alert.cancelable}
        onDismiss={dismiss}
        testID="alert-dialog"
      >
        {/* Escape closes only what a tap outside would. */}
        <FocusTrap active label={alert.title} onEscape={alert.cancelable ? dismiss : undefined}>
          <Dialog.Title>{alert.title}</Dialog.Title>
          {alert.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{alert.message}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {alert.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                onPress={() => press(button)}
                // A deep shade of the brand: the brand orange reads at 2.5:1 on the dialog's surface.
                textColor={
                  button.style === 'destructive' ? theme.colors.error : palette.primary[600]
                }
              >
                {button.text}
              </Button>
            ))}
          </Dialog.Actions>
        </FocusTrap>
      </Dialog>
    </Portal>
  );
}

const webAlert: AlertAdapter = { showAlert: queueAlert, AlertHost: DialogHost };

export const showAlert = webAlert.showAlert;
export const AlertHost = webAlert.AlertHost;
