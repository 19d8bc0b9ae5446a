export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A tap outside the alert (or the back button) closes it as its cancel button would. Off by default. */
  cancelable?: boolean;
};
