// Test helper: a sheet of the given adapter at three snap points over a scroll view of content,
// with its handle and callbacks at hand.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { BottomSheetHandle, BottomSheetProps, SheetAdapter } from '../types';

export const POINTS = ['30%', '50%', '100%'];

export function renderSheetOf(
  { BottomSheet, BottomSheetScrollView }: SheetAdapter,
  props: Partial<BottomSheetProps> = {},
  contentTestID?: string,
) {
  const ref = createRef<BottomSheetHandle>();
  const onChange = jest.fn();
  const onClose = jest.fn();
  const sheet = (extra: Partial<BottomSheetProps>) => (
    <BottomSheet
      ref={ref}
      snapPoints={POINTS}
      onChange={onChange}
      onClose={onClose}
      {...props}
      {...extra}
    >
      <BottomSheetScrollView testID={contentTestID}>
        <Text>content</Text>
      </BottomSheetScrollView>
    </BottomSheet>
  );
  const result = render(sheet({}));
  return {
    ...result,
    handle: () => ref.current!,
    onChange,
    onClose,
    rerenderWith: (extra: Partial<BottomSheetProps>) => result.rerender(sheet(extra)),
  };
}
