import { StyleSheet } from 'react-native';

/** A pane kept mounted while another shows in its place. */
export const hiddenPane = StyleSheet.create({ pane: { display: 'none' } }).pane;
