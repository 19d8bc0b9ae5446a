import { View } from 'react-native';

import type { FocusTrapAdapter, FocusTrapProps } from './types';

export type { FocusTrapAdapter, FocusTrapProps, LibraryModalOptions } from './types';

// The phone's modals hold the screen reader's focus themselves, and have no Tab key to keep in.
function TrapFrame({ style, testID, children }: FocusTrapProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const focusTrap: FocusTrapAdapter = {
  FocusTrap: TrapFrame,
  useLibraryModal: () => undefined,
  nameOpenDialog: () => undefined,
  refocus: () => undefined,
};

export const FocusTrap = focusTrap.FocusTrap;
export const useLibraryModal = focusTrap.useLibraryModal;
export const nameOpenDialog = focusTrap.nameOpenDialog;
export const refocus = focusTrap.refocus;
