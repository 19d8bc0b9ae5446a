// Jest fake of the focus trap adapter: the frame draws its children, and the library modal
// helpers are recorded.
import { View } from 'react-native';

import type { FocusTrapAdapter, FocusTrapProps, LibraryModalOptions } from './types';

export function fakeFocusTrap() {
  return {
    FocusTrap: ({ style, testID, children }: FocusTrapProps) => (
      <View style={style} testID={testID}>
        {children}
      </View>
    ),
    useLibraryModal: jest.fn<void, [open: boolean, options: LibraryModalOptions]>(),
    nameOpenDialog: jest.fn<void, [name: string, fieldName?: string]>(),
    refocus: jest.fn<void, [testID: string]>(),
  } satisfies FocusTrapAdapter;
}
