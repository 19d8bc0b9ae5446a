// The sheet's drag handle, also a control for those who cannot drag: screen readers move it a
// snap point up or down with their adjust gestures, keyboards with the arrow keys (web).
import { createContext, useContext } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { handleKeyProps } from './handleKeys';

export interface HandleState {
  /** The snap point it stands at; -1 while closed. */
  index: number;
  /** The snap points as given, lowest first. */
  snapPoints: readonly (string | number)[];
  color?: string;
  label: string;
  moveTo: (index: number) => void;
}

export const HandleContext = createContext<HandleState | null>(null);

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

function pointText(point: string | number | undefined): string {
  if (point === undefined) return 'closed';
  return typeof point === 'number' ? `${point} px` : point;
}

/** Drawn by the sheet library in its handle slot, so its drags still move the sheet. */
export function SheetHandle() {
  const state = useContext(HandleContext);
  if (!state) return null;
  const { index, snapPoints, color, label, moveTo } = state;
  const last = snapPoints.length - 1;
  const step = (by: number) => moveTo(Math.min(last, Math.max(0, index + by)));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  return (
    <View
      style={[styles.container, color !== undefined && { backgroundColor: color }]}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={Math.max(index, 0)}
      aria-valuetext={pointText(snapPoints[index])}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      {...handleKeyProps({ step, first: () => moveTo(0), last: () => moveTo(last) })}
    >
      <View style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingVertical: 10,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  indicator: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
});
