// Stands in, in the web build, for react-native-web's Animated.FlatList and Animated.SectionList
// (metro.config.js): the real ones bring the virtualized list with them (about 14 KiB gz) into the
// first bundle, though nothing drawn before sign-in uses them. The one library that draws
// Animated.FlatList (react-native-tab-view's tab bar) is given the real one (./tabViewAnimated).
import { forwardRef } from 'react';

export function standIn(name) {
  const List = forwardRef(function List() {
    throw new Error(
      `Animated.${name} is left out of the web build: import it from ` +
        `react-native-web/dist/vendor/react-native/Animated/components/Animated${name} ` +
        '(see metro.config.js)',
    );
  });
  List.displayName = `Animated.${name}`;
  return List;
}
