import { StyleSheet, type ViewStyle } from 'react-native';

// Skipped rather than taken out of the layout: the browser keeps the pane's styles, layout and
// scroll offsets, so showing it again is a paint instead of restyling every card it holds. Its
// content is out of the tab order and the accessibility tree, as under display: none; its box
// takes no pointer either, whatever lies under it.
const skipped = { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle;

/** A pane kept mounted while another shows in its place. */
export const hiddenPane = StyleSheet.create({ pane: skipped }).pane;
