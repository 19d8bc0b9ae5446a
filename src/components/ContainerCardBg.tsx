import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loginBackground } from '../images';
import { uiColors } from '../theme';

/**
 * The orange sign-in background with its picture stretched to the window, and on it a full-width
 * row that centres `children` both ways, 15 from its edges. The row scrolls when the children are
 * taller than the window (a small phone, or the keyboard open).
 */
export function ContainerCardBg({ children }: { children?: ReactNode }) {
  // Read on every drawing, so a rotated or resized window is covered again.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Image
        source={loginBackground}
        style={[styles.picture, { width, height }]}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        testID="container-card-bg-picture"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.signInBackground },
  picture: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
  row: {
    flexGrow: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
});
