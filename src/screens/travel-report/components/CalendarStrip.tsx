import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../components/icons';
import { reportColors } from '../../../theme/colors';
import { dayjs } from '../../../utils/dates';

type Props = {
  /** The picked day, marked as selected. */
  selected: Date;
  /** The earliest and latest days that can be chosen; the others show disabled. */
  minDate: Date;
  maxDate: Date;
  onSelect: (day: Date) => void;
};

const SELECT_MS = 200;
const SEQUENCE_MS = 30;
const DAYS_IN_WEEK = 7;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Local midnight of the first day (Monday, as the Indonesian week runs) of `day`'s week. */
function weekStart(day: Date) {
  const start = dayjs(day).startOf('day');
  return start.subtract((start.day() + 6) % DAYS_IN_WEEK, 'day');
}

/**
 * A strip of one week's days with its month above, moved week by week. Days outside the range
 * show disabled; the selected day's number and name take the accent, under a border that fades
 * in; a new week's days appear one after another.
 */
export function CalendarStrip({ selected, minDate, maxDate, onSelect }: Props) {
  const selectedKey = dayjs(selected).format('YYYY-MM-DD');
  const [shownWeek, setShownWeek] = useState(() => weekStart(selected).valueOf());
  // A pick made elsewhere (the date picker) brings its week into view.
  const [shownFor, setShownFor] = useState(selectedKey);
  if (shownFor !== selectedKey) {
    setShownFor(selectedKey);
    setShownWeek(weekStart(selected).valueOf());
  }

  const days = useMemo(
    () => Array.from({ length: DAYS_IN_WEEK }, (_, i) => dayjs(shownWeek).add(i, 'day')),
    [shownWeek],
  );
  const first = dayjs(minDate).startOf('day');
  const last = dayjs(maxDate).endOf('day');
  const canGoBack = days[0].isAfter(first);
  const canGoOn = days[DAYS_IN_WEEK - 1].isBefore(dayjs(maxDate).startOf('day'));

  const [appear] = useState(() => days.map(() => new Animated.Value(0)));
  useEffect(() => {
    appear.forEach((value) => value.setValue(0));
    Animated.stagger(
      SEQUENCE_MS,
      appear.map((value) =>
        Animated.timing(value, { toValue: 1, duration: SEQUENCE_MS * 4, useNativeDriver }),
      ),
    ).start();
  }, [appear, shownWeek]);

  const [border] = useState(() => new Animated.Value(0));
  useEffect(() => {
    border.setValue(0);
    // Colours cannot go through the native driver.
    Animated.timing(border, { toValue: 1, duration: SELECT_MS, useNativeDriver: false }).start();
  }, [border, selectedKey]);
  const borderColor = border.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(254, 99, 0, 0)', reportColors.stripSelected],
  });

  const move = (weeks: number) =>
    setShownWeek(
      dayjs(shownWeek)
        .add(weeks * DAYS_IN_WEEK, 'day')
        .valueOf(),
    );

  return (
    <View style={styles.strip} testID="calendar-strip">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          hitSlop={8}
          onPress={() => move(-1)}
          style={[styles.arrow, !canGoBack && styles.hidden]}
        >
          <Ionicons name="chevron-back" size={18} color={reportColors.stripText} />
        </Pressable>
        <Text style={styles.month} accessibilityRole="header">
          {days[0].format('MMMM YYYY')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next week"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          hitSlop={8}
          onPress={() => move(1)}
          style={[styles.arrow, !canGoOn && styles.hidden]}
        >
          <Ionicons name="chevron-forward" size={18} color={reportColors.stripText} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((day, i) => {
          const key = day.format('YYYY-MM-DD');
          const isSelected = key === selectedKey;
          const disabled = day.isBefore(first) || day.isAfter(last);
          const tone = disabled ? styles.disabled : isSelected ? styles.selected : null;
          return (
            <Animated.View key={key} style={[styles.cell, { opacity: appear[i] }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={day.format('dddd, D MMMM YYYY')}
                accessibilityState={{ selected: isSelected, disabled }}
                disabled={disabled}
                onPress={() => onSelect(day.toDate())}
                testID={isSelected ? 'calendar-strip-selected' : `calendar-strip-${key}`}
              >
                <Animated.View
                  style={[styles.day, isSelected && { borderColor }]}
                  // Nothing to read twice: the button's name says the whole day.
                  importantForAccessibility="no-hide-descendants"
                >
                  <Text style={[styles.dayName, tone]}>{day.format('ddd')}</Text>
                  <Text style={[styles.dayNumber, tone]}>{day.format('D')}</Text>
                </Animated.View>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, paddingHorizontal: 8, paddingTop: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 4 },
  hidden: { opacity: 0 },
  month: { marginHorizontal: 12, fontSize: 14, fontWeight: '600', color: reportColors.stripText },
  days: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  day: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 42,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  dayName: { fontSize: 11, color: reportColors.stripText },
  dayNumber: { fontSize: 18, fontWeight: '600', color: reportColors.stripText },
  selected: { color: reportColors.stripSelected },
  disabled: { color: reportColors.stripDisabled },
});
