import { useState } from 'react';

import DayPickerModal from './DayPickerModal';
import type { DayPickerProps } from './types';

export type { DayPickerProps } from './types';

/**
 * A date picker for one day (Paper's, on the phone and on the web). It comes with the signed-in
 * screens, not in a chunk of its own: its modal code is shared with them, and the web export puts
 * what two lazy chunks share into a chunk that the first page load fetches. Mounted the first
 * time it opens, and kept mounted after that so it can close itself.
 */
export function DayPicker(props: DayPickerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return <DayPickerModal {...props} />;
}
