import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root view on the web: a plain view. Gesture detectors need no root view on the web, and
 * GestureHandlerRootView would put react-native-gesture-handler with hammerjs (50 KiB gz) in the
 * first bundle; once react-native-reanimated is installed (the bottom sheet brings it) the gesture
 * handler pulls that in as well (+139 KiB gz measured). So nothing the first bundle imports may
 * import the gesture handler: the screens that use it load lazily, and bring it with them.
 */
export default function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
