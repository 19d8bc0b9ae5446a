import type { ReactNode, Ref } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a caller may do to an open sheet. */
export interface BottomSheetHandle {
  snapToIndex: (index: number) => void;
  expand: () => void;
  collapse: () => void;
  close: () => void;
}

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  /** Heights as texts of the parent's height ("30%") or numbers of pixels, lowest first. */
  snapPoints: readonly (string | number)[];
  /** The snap point it opens at; -1 opens it closed. */
  index?: number;
  /** After each settle, with the snap point's index (-1 once closed). */
  onChange?: (index: number) => void;
  onClose?: () => void;
  /** Lets a drag past the lowest snap point close the sheet. */
  enablePanDownToClose?: boolean;
  /** The drag handle's background colour. */
  handleColor?: string;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** The testID of the layer that holds the sheet over its parent. */
  testID?: string;
  /** The name of its drag handle, a control that also moves the sheet from a keyboard or a screen reader. */
  accessibilityLabel?: string;
  children: ReactNode;
}

export type SheetScrollViewProps = ScrollViewProps & { children?: ReactNode };

export interface SheetAdapter {
  /** A sheet over the screen's lower part; its parent must have a height. */
  BottomSheet: (props: BottomSheetProps) => ReactNode;
  /** A scroll view that scrolls inside the sheet once it stands at its top snap point. */
  BottomSheetScrollView: (props: SheetScrollViewProps) => ReactNode;
}
