/*
 * Draws the bottom sheet with the account's unit totals from five numbers handed in by the caller.
 * Nothing is counted, checked or kept in state here: each number goes straight into a text.
 * SummarySheet lays out the heading with the total, then passes online and offline to Count and
 * moving and parking to StateCard. The component is wrapped in memo, so a parent render that
 * brings the same five numbers does not draw the sheet again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../../platform/sheet';
import { sheetColors } from '../../../../theme/colors';

/** One snap point, about a third of the screen. */
export const SUMMARY_SNAP_POINTS = ['32%'] as const;

/**
 * Plain numbers, because memo compares props shallowly; an object or array built anew on each
 * render would defeat it. No figure is derived from another, so the caller must keep them
 * consistent.
 */
export type SummarySheetProps = {
  total: number;
  online: number;
  offline: number;
  moving: number;
  parking: number;
};

/**
 * The testID marks the number itself, and its label takes the same id with "-label" added.
 */
type CountProps = { label: string; count: number; testID: string };

/**
 * The number is the text's direct child, so a zero is drawn as "0" and a test reads it back as a
 * number.
 */
function Count({ label, count, color, testID }: CountProps & { color: string }) {
  return (
    <View style={styles.count}>
      <Text style={[styles.countLabel, { color }]} testID={`${testID}-label`}>
        {label}
      </Text>
      <Text style={[styles.countValue, { color }]} testID={testID}>
        {count}
      </Text>
    </View>
  );
}

/**
 * The state's colour appears in the dot alone. Number and word form one string, so a test reads "2
 * Unit" as a single child; the word stays the same for any count.
 */
function StateCard({ label, count, dot, testID }: CountProps & { dot: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardLabelRow}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text style={styles.cardLabel} testID={`${testID}-label`}>
          {label}
        </Text>
      </View>
      <Text style={styles.cardValue} testID={testID}>{`${count} Unit`}</Text>
    </View>
  );
}

/** The sheet shown while no unit is selected: how many units, and how many in each state. */
export const SummarySheet = memo(function SummarySheet({
  total,
  online,
  offline,
  moving,
  parking,
}: SummarySheetProps) {
  // Index 0 is the sole valid position while SUMMARY_SNAP_POINTS holds one entry.
  return (
    <BottomSheet
      snapPoints={SUMMARY_SNAP_POINTS}
      index={0}
      handleColor={sheetColors.handle}
      backgroundStyle={styles.background}
      testID="summary-sheet"
      accessibilityLabel="Units summary"
    >
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.title}>
            <Text style={styles.heading} role="heading">
              Track Your Vehicle
            </Text>
            <Text style={styles.total} testID="summary-total">{`Total ${total} Unit`}</Text>
          </View>
          <View style={styles.counts}>
            <Count
              label="Online Unit"
              count={online}
              color={sheetColors.online}
              testID="summary-online"
            />
            <View style={styles.divider} />
            <Count
              label="Offline Unit"
              count={offline}
              color={sheetColors.offline}
              testID="summary-offline"
            />
          </View>
        </View>
        <View style={styles.cards}>
          <StateCard
            label="Moving"
            count={moving}
            dot={sheetColors.moving}
            testID="summary-moving"
          />
          <StateCard
            label="Parking"
            count={parking}
            dot={sheetColors.parking}
            testID="summary-parking"
          />
        </View>
      </View>
    </BottomSheet>
  );
});

/**
 * The divider needs its own "stretch": the counts row centres its children, and a view with no
 * height or content would otherwise collapse to nothing.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: sheetColors.surface },
  content: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: sheetColors.text },
  total: { marginTop: 2, color: sheetColors.subtle },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center', paddingHorizontal: 12 },
  countLabel: { fontSize: 12 },
  countValue: { fontSize: 20, fontWeight: 'bold' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: sheetColors.divider,
  },
  cards: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, backgroundColor: sheetColors.ground, borderRadius: 10, padding: 14 },
  cardLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cardLabel: { color: sheetColors.subtle },
  cardValue: { marginTop: 4, fontSize: 16, fontWeight: 'bold', color: sheetColors.text },
});
