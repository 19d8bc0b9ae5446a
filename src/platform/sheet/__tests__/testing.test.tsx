/*
 * Checks that the fake sheet moves, reports and fails as its users expect of the real one. The
 * tests look at it from two sides: the index in the drawn view's accessibilityValue, and the
 * record that mountedSheet() finds by testID. A handle call or a drag sets state, and onChange
 * follows from an effect after the redraw, so each move is wrapped in act(). The records sit in
 * one map for the whole module, so a sheet must unmount before the next test reuses its testID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSheetModule, mountedSheet } from '../testing';
import type { BottomSheetHandle, BottomSheetProps } from '../types';
import { POINTS, renderSheetOf } from '../__testutils__/renderSheet';

const { BottomSheet, BottomSheetScrollView } = fakeSheetModule();

function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const result = renderSheetOf({ BottomSheet, BottomSheetScrollView }, props);
  const shownIndex = () => screen.getByTestId('bottom-sheet').props.accessibilityValue.now;
  return {
    ...result,
    shownIndex,
  };
}

describe('the fake sheet', () => {
  it('opens at its index and reports it once, as the real one does after animating in', () => {
    const { shownIndex, onChange } = renderSheet({ index: 1 });
    expect(shownIndex()).toBe(1);
    expect(mountedSheet().index).toBe(1);
    // The record starts with -1 as its last reported index, so opening at 1 counts as a change and
    // is reported once.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.getByText('content')).toBeVisible();
  });

  it.each([
    ['snapToIndex(2)', (h: BottomSheetHandle) => h.snapToIndex(2), 2],
    ['expand', (h: BottomSheetHandle) => h.expand(), 2],
    ['collapse', (h: BottomSheetHandle) => h.collapse(), 0],
    ['close', (h: BottomSheetHandle) => h.close(), -1],
  ])('%s is recorded, moves the sheet and reports the new index', (name, call, expected) => {
    const { handle, shownIndex, onChange } = renderSheet({ index: 1 });
    // Drops the report made at mount, so that what follows counts the call's own report alone.
    onChange.mockClear();
    act(() => call(handle()));
    expect(shownIndex()).toBe(expected);
    expect(onChange.mock.calls).toEqual([[expected]]);
    // Cuts the arguments off the test's name: snapToIndex(2) becomes snapToIndex, and the other
    // names stay as they are.
    expect(mountedSheet().calls.map((c) => c.method)).toEqual([name.replace(/\(.*/, '')]);
  });

  it('reports nothing when a call leaves it where it stands', () => {
    const { handle, onChange } = renderSheet({ index: 2 });
    onChange.mockClear();
    // The last of three points is 2, where the sheet already stands. The call is recorded before
    // the move is worked out, hence one call and no report.
    act(() => handle().expand());
    expect(onChange).not.toHaveBeenCalled();
    expect(mountedSheet().calls).toHaveLength(1);
  });

  it('once closed it calls onClose and hides its content, which stays mounted', () => {
    const { handle, onClose } = renderSheet();
    act(() => handle().close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content', { includeHiddenElements: true })).not.toBeVisible();
    act(() => handle().snapToIndex(0));
    expect(screen.getByText('content')).toBeVisible();
  });

  it('a user drag moves it without a handle call', () => {
    const { shownIndex, onChange } = renderSheet();
    act(() => mountedSheet().drag(2));
    expect(shownIndex()).toBe(2);
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(mountedSheet().calls).toEqual([]);
  });

  it('a new index prop moves it there', () => {
    const { shownIndex, rerenderWith, onChange } = renderSheet({ index: 0 });
    rerenderWith({ index: 2 });
    expect(shownIndex()).toBe(2);
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  // The index is checked before any state is set, and the error begins with the name of the method
  // that was called.
  it.each([3, -2, 1.5])('fails as the real one does on index %p', (bad) => {
    const { handle } = renderSheet();
    expect(() => act(() => handle().snapToIndex(bad))).toThrow(/snapToIndex/);
  });

  it('fails on two sheets with one testID, and names the mounted ones when one is missing', () => {
    renderSheet({ testID: 'unit-sheet' });
    expect(() => mountedSheet()).toThrow(
      'No sheet "bottom-sheet" is mounted (mounted: unit-sheet)',
    );
    // React logs an error thrown while rendering or in an effect; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <>
          <BottomSheet snapPoints={POINTS} testID="twin">
            <Text>a</Text>
          </BottomSheet>
          <BottomSheet snapPoints={POINTS} testID="twin">
            <Text>b</Text>
          </BottomSheet>
        </>,
      ),
    ).toThrow('Two sheets share the testID "twin"');
  });
});
