import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomSheet, BottomSheetScrollView } from '../index.native';
import type { BottomSheetProps } from '../types';
import { POINTS, renderSheetOf } from '../__testutils__/renderSheet';

// jest.setup.ts puts the adapter's fake in its place; this file tests the phone variant over a
// stand-in of the sheet library that records its props and handle calls and draws the handle
// and the background it is given.
jest.unmock('../index.native');

type Recorded = { props: Record<string, unknown>; calls: string[] };
/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * refers to this file's variables under other names.
 */
const mockLibrary: { sheet: Recorded | null } = { sheet: null };

jest.mock('@gorhom/bottom-sheet', () => {
  const { Component, createElement, Fragment } =
    jest.requireActual<typeof import('react')>('react');
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  class Sheet extends Component<Record<string, unknown> & { children?: unknown }> {
    /**
     * One record lasts as long as the mounted instance, so calls add up across redraws while
     * render replaces the props.
     */
    record: Recorded = { props: this.props, calls: [] };
    snapToIndex = (index: number) => this.record.calls.push(`snapToIndex(${index})`);
    expand = () => this.record.calls.push('expand');
    collapse = () => this.record.calls.push('collapse');
    close = () => this.record.calls.push('close');
    render() {
      this.record.props = this.props;
      mockLibrary.sheet = this.record;
      return createElement(
        Fragment,
        null,
        createElement(this.props.backgroundComponent as never, { style: { left: 0 } }),
        this.props.children as never,
        createElement(this.props.handleComponent as never),
      );
    }
  }
  return { __esModule: true, default: Sheet, BottomSheetScrollView: ScrollView };
});

function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const result = renderSheetOf(
    { BottomSheet, BottomSheetScrollView },
    { accessibilityLabel: 'Unit details', ...props },
    'content',
  );
  // settle passes two arguments beyond the index, so a test can tell that the adapter drops them.
  // Its act() lets the handle redraw at the new index before the test goes on.
  return {
    ...result,
    /** The library reporting a settle, as it does after each animation. */
    settle: (index: number) =>
      act(() =>
        (mockLibrary.sheet!.props.onChange as (i: number, p: number, t: number) => void)(
          index,
          0,
          0,
        ),
      ),
  };
}

const handleView = () => screen.getByRole('slider', { name: 'Unit details' });

describe('the phone sheet', () => {
  it('gives the library fixed snap points, no dynamic sizing, no over-drag and none of its a11y names', () => {
    renderSheet({ index: 1, enablePanDownToClose: true });
    expect(mockLibrary.sheet!.props).toMatchObject({
      snapPoints: POINTS,
      index: 1,
      enableDynamicSizing: false,
      // Over-drag pads the content by a length that follows every frame of a drag.
      enableOverDrag: false,
      overDragResistanceFactor: 0,
      enablePanDownToClose: true,
      accessible: false,
      accessibilityRole: null,
      accessibilityLabel: null,
    });
    expect(screen.getByText('content')).toBeVisible();
  });

  it('keeps one snap point list while its content stays, so the library does not move the sheet', () => {
    const { rerenderWith } = renderSheet();
    const first = mockLibrary.sheet!.props.snapPoints;
    // A new array with equal entries gives the same joined key, 30%|50%|100%, so the adapter hands
    // over its earlier copy. toBe checks identity, not content.
    rerenderWith({ snapPoints: [...POINTS] });
    expect(mockLibrary.sheet!.props.snapPoints).toBe(first);
    rerenderWith({ snapPoints: ['25%', '100%'] });
    expect(mockLibrary.sheet!.props.snapPoints).toEqual(['25%', '100%']);
  });

  it('holds a move asked for while it opens, until it first settles', () => {
    const { handle, settle } = renderSheet({ index: 0 });
    handle().snapToIndex(2);
    // With no settle yet, 1 overwrites the waiting 2. settle(0) then sends it on, because 1
    // differs from the index just reached.
    handle().snapToIndex(1);
    expect(mockLibrary.sheet!.calls).toEqual([]);
    settle(0);
    // Only the last one asked for.
    expect(mockLibrary.sheet!.calls).toEqual(['snapToIndex(1)']);
  });

  it('passes the handle calls on, and refuses a snap point it does not have', () => {
    const { handle, settle } = renderSheet();
    // Without this settle the two snapToIndex calls would wait, while expand, collapse and close
    // go straight to the library.
    settle(0);
    handle().snapToIndex(2);
    handle().snapToIndex(-1);
    handle().expand();
    handle().collapse();
    handle().close();
    expect(mockLibrary.sheet!.calls).toEqual([
      'snapToIndex(2)',
      'snapToIndex(-1)',
      'expand',
      'collapse',
      'close',
    ]);
    // Three snap points allow -1 to 2: 3 and -2 fall outside, 1.5 and NaN are not integers. The
    // check throws before the move, so the call count stays at five.
    for (const bad of [3, -2, 1.5, Number.NaN]) {
      expect(() => handle().snapToIndex(bad)).toThrow(
        `snapToIndex(${bad}) on a sheet with 3 snap points`,
      );
    }
    expect(mockLibrary.sheet!.calls).toHaveLength(5);
  });

  it('reports each settle with its index alone, and a close', () => {
    const { settle, onChange, onClose } = renderSheet();
    settle(2);
    expect(onChange).toHaveBeenLastCalledWith(2);
    (mockLibrary.sheet!.props.onClose as () => void)();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws its handle as an adjustable control that tells where the sheet stands', () => {
    const { settle } = renderSheet({ handleColor: '#fff' });
    settle(0);
    expect(handleView()).toHaveAccessibilityValue({ min: 0, max: 2, now: 0, text: '30%' });
    expect(handleView()).toHaveStyle({ backgroundColor: '#fff' });
    settle(2);
    expect(handleView()).toHaveAccessibilityValue({ now: 2, text: '100%' });
    // The mockLibrary's own background names itself a control too; this one is hidden paint.
    expect(screen.queryAllByRole('slider')).toHaveLength(1);
  });

  // The step is clamped to 0 and the last point: an increment at 2 asks for min(2, 3) = 2, a
  // decrement at 0 for max(0, -1) = 0. So a decrement cannot close the sheet, and a step at either
  // end still makes a call.
  it.each([
    ['increment', 0, 'snapToIndex(1)'],
    ['increment', 2, 'snapToIndex(2)'],
    ['decrement', 1, 'snapToIndex(0)'],
    ['decrement', 0, 'snapToIndex(0)'],
  ])('a screen reader’s %s at point %d moves it: %s', (actionName, at, call) => {
    const { settle } = renderSheet();
    settle(at);
    mockLibrary.sheet!.calls.length = 0;
    fireEvent(handleView(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(mockLibrary.sheet!.calls).toEqual([call]);
  });
});
