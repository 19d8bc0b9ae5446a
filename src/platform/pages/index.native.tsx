// The phone's pages: tab-view pages them with react-native-pager-view.
export { SwipePages } from './SwipePages';

export type * from './types';
