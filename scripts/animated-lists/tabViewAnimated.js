// Animated as react-native-tab-view sees it in the web build: with the real Animated.FlatList (its
// tab bar draws one), which the first bundle's Animated leaves out (./standIn.js).
import Shared from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

export default { ...Shared, FlatList };
