export interface DayPickerProps {
  /** Whether the picker shows. */
  visible: boolean;
  /** The day it opens on. */
  date: Date;
  /** The latest day that can be chosen; none when missing. */
  maxDate?: Date;
  /** The earliest day that can be chosen; none when missing. */
  minDate?: Date;
  /** A day was chosen (local midnight of that day). */
  onPick: (date: Date) => void;
  /** Closed without a day. */
  onDismiss: () => void;
}
