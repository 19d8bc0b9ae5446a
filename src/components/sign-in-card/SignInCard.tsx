import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../../theme';
import { ContainerCardBg } from '../ContainerCardBg';
import { tavoLogo, tavoWordMark } from '../../images';

const WORD_MARK_HEIGHT = 40;
// The word mark's own proportions (464 × 200).
const WORD_MARK_WIDTH = (WORD_MARK_HEIGHT * 464) / 200;

type Props = { testID: string; children: ReactNode };

/**
 * A sign-in route: the orange background with one white card, topped by the logo pair, which
 * overlaps the card's upper edge.
 */
export function SignInCard({ testID, children }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <ContainerCardBg>
        <View style={styles.card}>
          <View style={styles.logos}>
            <Image source={tavoLogo} style={styles.logo} accessibilityLabel="logo" />
            <Image source={tavoWordMark} style={styles.wordMark} accessibilityLabel="text-logo" />
          </View>
          {children}
        </View>
      </ContainerCardBg>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    width: '100%',
    // The kit's width token 80 (320 points).
    maxWidth: 320,
    backgroundColor: palette.light[0],
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 20,
    marginTop: 50,
  },
  logos: { alignItems: 'center', marginTop: -50, marginBottom: 12 },
  logo: { width: 60, height: 60, borderRadius: 14, borderWidth: 3, borderColor: palette.light[0] },
  wordMark: { width: WORD_MARK_WIDTH, height: WORD_MARK_HEIGHT, marginTop: 6 },
});
