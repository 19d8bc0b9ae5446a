import { lazy, Suspense, useState } from 'react';

import type { DayPickerProps } from './types';

export type { DayPickerProps } from './types';

const DayPickerModal = lazy(() => import('./DayPickerModal'));

/**
 * A date picker for one day (Paper's, on the phone and on the web). Its library is loaded the
 * first time the picker opens, and the picker stays mounted after that so it can close itself.
 */
export function DayPicker(props: DayPickerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DayPickerModal {...props} />
    </Suspense>
  );
}
