import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DayPicker } from '../../../components/date-picker';
import { Ionicons } from '../../../components/icons';
import { historyColors } from '../../../theme/colors';
import { dayLabel } from './dates';

type Props = {
  /** The slice's day. */
  startDate: string;
  /** A day was picked: local midnight of it. */
  onPick: (date: Date) => void;
};

/** The day shown ("TODAY" for the current date) and, from a tap on it, the date picker. */
export function DayRow({ startDate, onPick }: Props) {
  // The picker opens on the last day picked here, at first on the time the screen opened.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [shown, setShown] = useState(false);
  const label = dayLabel(startDate);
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
        maxDate={new Date()}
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
