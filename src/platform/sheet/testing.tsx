// Jest fake of the sheet adapter. The sheet renders as a plain view with its testID (default
// `bottom-sheet`) whose accessibilityValue holds the snap point's index it stands at (`now`, -1
// once closed); its content stays mounted, hidden while closed (query it with
// `includeHiddenElements`), as a real sheet keeps it. Handle
// calls are recorded, move the sheet at once and report through `onChange`/`onClose` the way a
// settled animation does (the first settle at mount included). `mountedSheet(id).drag(index)` stands for the user dragging it.
import { useEffect, useImperativeHandle, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type {
  BottomSheetHandle,
  BottomSheetProps,
  SheetAdapter,
  SheetScrollViewProps,
} from './types';

export const DEFAULT_SHEET_TEST_ID = 'bottom-sheet';

export type SheetCall =
  | { method: 'snapToIndex'; index: number; at: number }
  | { method: 'expand' | 'collapse' | 'close'; at: number };

export interface FakeSheet {
  /** The props of its latest drawing. */
  readonly props: BottomSheetProps;
  /** The snap point's index it stands at; -1 while closed. */
  readonly index: number;
  /** Every handle call since it mounted, in order, with `Date.now()` of each. */
  readonly calls: SheetCall[];
  /** A user's drag that settles at this snap point's index (-1: dragged shut). Wrap it in act(). */
  drag: (index: number) => void;
}

const mounted = new Map<string, FakeSheet>();

/** The test's view of one mounted sheet, kept up to date by its component's effects. */
class SheetRecord implements FakeSheet {
  props: BottomSheetProps;
  index: number;
  readonly calls: SheetCall[] = [];
  /** The index last reported through onChange; the sheet comes in from closed. */
  reported = -1;

  constructor(
    props: BottomSheetProps,
    private readonly setIndex: (index: number) => void,
  ) {
    this.props = props;
    this.index = props.index ?? 0;
  }

  /** The real sheet fails on an index outside its snap points, so the fake does too. */
  settle(next: number, from: string) {
    const count = this.props.snapPoints.length;
    if (!Number.isInteger(next) || next < -1 || next >= count) {
      const name = this.props.testID ?? DEFAULT_SHEET_TEST_ID;
      throw new Error(`${from}(${next}) on sheet "${name}" with ${count} snap points`);
    }
    this.setIndex(next);
  }

  drag(next: number) {
    this.settle(next, 'drag');
  }

  handle(): BottomSheetHandle {
    const call = (entry: SheetCall, next: number) => {
      this.calls.push(entry);
      this.settle(next, entry.method);
    };
    return {
      snapToIndex: (next) => call({ method: 'snapToIndex', index: next, at: Date.now() }, next),
      expand: () => call({ method: 'expand', at: Date.now() }, this.props.snapPoints.length - 1),
      collapse: () => call({ method: 'collapse', at: Date.now() }, 0),
      close: () => call({ method: 'close', at: Date.now() }, -1),
    };
  }

  /** After a drawing: like the real sheet, it reports each settle at a new index. */
  drawn(props: BottomSheetProps, index: number) {
    this.props = props;
    this.index = index;
    if (index === this.reported) return;
    this.reported = index;
    props.onChange?.(index);
    if (index === -1) props.onClose?.();
  }
}

/** The mounted fake sheet with this testID; throws when there is none. */
export function mountedSheet(testID = DEFAULT_SHEET_TEST_ID): FakeSheet {
  const sheet = mounted.get(testID);
  if (!sheet) {
    const names = [...mounted.keys()].join(', ') || 'none';
    throw new Error(`No sheet "${testID}" is mounted (mounted: ${names})`);
  }
  return sheet;
}

function FakeBottomSheet(props: BottomSheetProps) {
  const { ref, snapPoints, testID = DEFAULT_SHEET_TEST_ID, accessibilityLabel, children } = props;
  if (snapPoints.length === 0) throw new Error('A sheet needs at least one snap point');
  const propIndex = props.index ?? 0;
  if (!Number.isInteger(propIndex) || propIndex < -1 || propIndex >= snapPoints.length) {
    throw new Error(`Sheet "${testID}" given index ${propIndex} of ${snapPoints.length} points`);
  }
  const [index, setIndex] = useState(propIndex);
  const [sheet] = useState(() => new SheetRecord(props, setIndex));

  useImperativeHandle(ref, () => sheet.handle(), [sheet]);

  useEffect(() => {
    sheet.drawn(props, index);
  });

  // A new `index` prop moves the sheet there, as it does the real one.
  const [shownPropIndex, setShownPropIndex] = useState(propIndex);
  if (shownPropIndex !== propIndex) {
    setShownPropIndex(propIndex);
    setIndex(propIndex);
  }

  useEffect(() => {
    if (mounted.has(testID)) throw new Error(`Two sheets share the testID "${testID}"`);
    mounted.set(testID, sheet);
    return () => {
      mounted.delete(testID);
    };
  }, [sheet, testID]);

  const closed = index === -1;
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: -1, max: snapPoints.length - 1, now: index }}
    >
      <View
        style={closed ? { display: 'none' } : undefined}
        accessibilityElementsHidden={closed}
        importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </View>
  );
}

function FakeSheetScrollView(props: SheetScrollViewProps) {
  return <ScrollView {...props} />;
}

/** The mocked adapter module. */
export function fakeSheetModule() {
  return {
    BottomSheet: FakeBottomSheet,
    BottomSheetScrollView: FakeSheetScrollView,
  } satisfies SheetAdapter;
}
