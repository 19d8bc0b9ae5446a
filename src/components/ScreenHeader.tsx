/*
 * Draws a title row whose chevron either runs the caller's `onBack` or goes back in the navigation
 * history.
 */
import { Ionicons } from './icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiColors } from '../theme';

type Props = {
  title: string;
  /** Called by the back chevron; by default the screen goes back one route. */
  onBack?: () => void;
};

/** Header row of pushed screens: a back chevron, then the title. */
export default function ScreenHeader({ title, onBack }: Props) {
  // Called even when `onBack` is given, so the header has to be rendered inside a navigation
  // container.
  const navigation = useNavigation();
  const back = () => {
    // `onBack` replaces the default entirely: a caller that passes it must leave the screen
    // itself. Without it, a press does nothing when there is no route to go back to.
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.row} testID="screen-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={back}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={24} color={uiColors.headerText} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `zIndex` keeps the row and its shadow above the content drawn after it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: uiColors.headerBackground,
    shadowColor: uiColors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  back: { marginRight: 8 },
  title: { flex: 1, color: uiColors.headerText, fontSize: 20, fontWeight: 'bold' },
});
