import { StyleSheet, Text, View } from 'react-native';

import { palette, uiColors } from '../theme';
import ScreenHeader from './ScreenHeader';

type Props = {
  title: string;
  testID: string;
  /** Pushed screens carry the header row with its back chevron. */
  withHeader?: boolean;
};

/** A screen that only shows its title, standing in until its feature is built. */
export default function PlaceholderScreen({ title, testID, withHeader = false }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      {withHeader ? <ScreenHeader title={title} /> : null}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: palette.light[300] },
});
