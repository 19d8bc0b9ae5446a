import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { historyParking, historyStart, historyTrip } from '../../../images/history';
import { BottomSheet, BottomSheetScrollView } from '../../../platform/sheet';
import { historyColors } from '../../../theme/colors';
import type { HistorySegment, TimelineIcon } from '../types';
import type { DayHistory } from '../../../api/history';
import { DayRow } from './DayRow';
import { DayTotals } from './DayTotals';
import { detailLabel, renderDetail } from './HistoryDetail';
import { Timeline } from './Timeline';

/**
 * Index 0 opens the sheet at 30%; `selectionPadding` reserves bottom room on Android for this
 * lowest height.
 */
const SNAP_POINTS = ['30%', '50%', '100%'] as const;

/**
 * `satisfies` turns a `TimelineIcon` without a picture into a type error.
 */
const TIMELINE_PICTURES = {
  history_start: historyStart,
  history_parking: historyParking,
  history_trip: historyTrip,
} satisfies Record<TimelineIcon, unknown>;

type Props = {
  startDate: string;
  /** The unit's `timezone`: its days are its own. */
  timezone: unknown;
  loading: boolean;
  /**
   * Null before the first answer and after a failure; a reload keeps the previous day here, hence
   * the extra `loading` check before drawing.
   */
  histories: DayHistory | null;
  travelDatas: HistorySegment[];
  onPickDay: (date: Date) => void;
  onSelectHistory: (item: HistorySegment) => void;
};

/** The sheet over the map: the day and its picker, then the spinner or the totals and timeline. */
export const DaySheet = memo(function DaySheet(props: Props) {
  const { startDate, timezone, loading, histories, travelDatas, onPickDay, onSelectHistory } =
    props;
  return (
    <BottomSheet
      snapPoints={SNAP_POINTS}
      index={0}
      testID="history-sheet"
      accessibilityLabel="Day history"
      handleColor={historyColors.sheet}
    >
      <DayRow startDate={startDate} timezone={timezone} onPick={onPickDay} />
      {loading && (
        <ActivityIndicator
          size="large"
          color={historyColors.spinner}
          style={styles.spinner}
          testID="history-loading"
        />
      )}
      {histories !== null && !loading && (
        <BottomSheetScrollView contentContainerStyle={styles.content} testID="history-day-content">
          <DayTotals day={histories} />
          {Boolean(histories.group_histories?.[0]) && (
            <Timeline<HistorySegment>
              items={travelDatas}
              keyOf={(item, index) => `${String(item?.id)}-${index}`}
              iconOf={(item) => TIMELINE_PICTURES[item.icon]}
              renderDetail={renderDetail}
              labelOf={detailLabel}
              onPress={onSelectHistory}
            />
          )}
        </BottomSheetScrollView>
      )}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
