import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DayPicker } from '../../../components/date-picker';
import { Ionicons } from '../../../components/icons';
import { historyColors } from '../../../theme/colors';
import { unitToday, unitTodayDate } from '../../../utils/unitDay';
import { dayLabel } from '../../../utils/days';

type Props = {
  /** The slice's day. */
  startDate: string;
  /** The unit's `timezone`: "TODAY" and the last day offered are its current day. */
  timezone: unknown;
  /** A day was picked: local midnight of it. */
  onPick: (date: Date) => void;
};

/** The day shown ("TODAY" for the unit's current day) and, from a tap on it, the date picker. */
export function DayRow({ startDate, timezone, onPick }: Props) {
  // The picker opens on the last day picked here, at first on the unit's day when the screen
  // opened.
  const [pickerDate, setPickerDate] = useState(() => unitTodayDate(timezone));
  const [shown, setShown] = useState(false);
  const label = dayLabel(startDate, unitToday(timezone));
  return (
    <>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`Day: ${label}. Choose another day`}
        onPress={() => setShown(true)}
        testID="history-day"
      >
        <Text style={styles.text}>{label}</Text>
        <Ionicons name="caret-down-outline" size={16} color={historyColors.dayText} />
      </Pressable>
      <DayPicker
        visible={shown}
        date={pickerDate}
        maxDate={unitTodayDate(timezone)}
        onPick={(date) => {
          setShown(false);
          setPickerDate(date);
          onPick(date);
        }}
        onDismiss={() => setShown(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { fontSize: 16, fontWeight: 'bold', color: historyColors.dayText },
});
