// The bottom sheet over @gorhom/bottom-sheet, for both the phone and the web.
import Sheet, {
  BottomSheetScrollView as SheetScrollView,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReveal } from './focusReveal';
import { HandleContext, SheetHandle, type HandleState } from './SheetHandle';
import type { BottomSheetHandle, BottomSheetProps, SheetScrollViewProps } from './types';

export function BottomSheet(props: BottomSheetProps) {
  const {
    ref,
    snapPoints,
    index = 0,
    enablePanDownToClose = false,
    handleColor,
    backgroundStyle,
    testID,
    accessibilityLabel,
    children,
  } = props;
  const sheet = useRef<Sheet>(null);
  const [current, setCurrent] = useState(-1);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  // The library takes a new list as new snap points and moves the sheet; keep one per content.
  const pointsKey = snapPoints.join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the list
  const points = useMemo(() => [...snapPoints], [pointsKey]);

  const count = useRef(points.length);
  useEffect(() => {
    count.current = points.length;
  }, [points]);

  // The library drops a move asked for while it still animates to its first snap point; such a
  // move waits for that first settle.
  const settled = useRef(index === -1);
  const waitingMove = useRef<number | null>(null);
  const moveTo = useCallback((next: number) => {
    if (settled.current) sheet.current?.snapToIndex(next);
    else waitingMove.current = next;
  }, []);

  useImperativeHandle(
    ref,
    (): BottomSheetHandle => ({
      snapToIndex: (next) => {
        // The library lets a fraction through and then stands nowhere.
        if (!Number.isInteger(next) || next < -1 || next >= count.current) {
          throw new Error(`snapToIndex(${next}) on a sheet with ${count.current} snap points`);
        }
        moveTo(next);
      },
      expand: () => sheet.current?.expand(),
      collapse: () => sheet.current?.collapse(),
      close: () => sheet.current?.close(),
    }),
    [moveTo],
  );

  const onChange = useCallback((next: number) => {
    settled.current = true;
    const waiting = waitingMove.current;
    waitingMove.current = null;
    if (waiting !== null && waiting !== next) sheet.current?.snapToIndex(waiting);
    setCurrent(next);
    callbacks.current.onChange?.(next);
  }, []);
  const onClose = useCallback(() => callbacks.current.onClose?.(), []);
  const layer = useRef<View>(null);
  const expand = useCallback(() => sheet.current?.expand(), []);
  useFocusReveal(layer, expand);

  const handle = useMemo(
    (): HandleState => ({
      index: current,
      snapPoints: points,
      color: handleColor,
      label: accessibilityLabel ?? 'Bottom sheet',
      moveTo,
    }),
    [current, points, handleColor, accessibilityLabel, moveTo],
  );

  return (
    // A layer of its own over the parent, which must have a height: the library measures it.
    <View ref={layer} style={styles.layer} testID={testID}>
      <HandleContext.Provider value={handle}>
        <Sheet
          ref={sheet}
          snapPoints={points}
          index={index}
          // With dynamic sizing the library puts a snap point at the content's height first.
          enableDynamicSizing={false}
          // No give past the top and the lowest point. With it, the library pads the content by
          // a length that follows the sheet's position, so every frame of a drag laid out and
          // painted the whole content again (measured on the web: several times the frames a
          // map pan drops, on a slowed CPU).
          enableOverDrag={false}
          overDragResistanceFactor={0}
          enablePanDownToClose={enablePanDownToClose}
          onChange={onChange}
          onClose={onClose}
          handleComponent={SheetHandle}
          backgroundComponent={SheetBackground}
          backgroundStyle={backgroundStyle}
          // Its defaults name the whole content an adjustable control; the handle is that.
          accessible={false}
          accessibilityRole={null}
          accessibilityLabel={null}
        >
          {children}
        </Sheet>
      </HandleContext.Provider>
    </View>
  );
}

// The library's own background calls itself an adjustable control too; this one is only paint.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View style={[styles.background, style]} aria-hidden />;
}

/** Focusable unless told otherwise, so a keyboard can scroll it even when nothing in it takes focus. */
export function BottomSheetScrollView({
  children = null,
  focusable = true,
  ...props
}: SheetScrollViewProps) {
  return (
    <SheetScrollView focusable={focusable} {...props}>
      {children}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15, pointerEvents: 'none' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
