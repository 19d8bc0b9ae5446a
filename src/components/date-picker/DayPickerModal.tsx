import { useState } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, id, registerTranslation } from 'react-native-paper-dates';

import { useLibraryModal } from '../../platform/focusTrap';
import { datePickerColors } from '../../theme/colors';
import { MaterialCommunityIcons, type MaterialCommunityGlyph } from '../icons';
import { TypedDayRefused } from './typedDateInput';
import type { DayPickerProps } from './types';

// The app's date texts are Indonesian; the picker's own labels follow.
registerTranslation('id', id);

const TITLE = 'Pilih tanggal';
const TYPED_FIELD = id.typeInDate;

type KitIconProps = { name: string; color?: string; size: number; testID?: string };

/**
 * The kit's icons, drawn from the app's glyph subset and hidden from assistive technology: each
 * sits in a button that has its own name.
 */
function PickerIcon({ name, color, size, testID }: KitIconProps) {
  return (
    <MaterialCommunityIcons
      // The picker asks only for glyphs the list holds (its arrows, the year menu, close, edit).
      name={name as MaterialCommunityGlyph}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
    />
  );
}

const settings = { icon: PickerIcon };

/** The Paper date picker in single-day mode, loaded only once a day picker first opens. */
export default function DayPickerModal({
  visible,
  date,
  maxDate,
  minDate,
  onPick,
  onDismiss,
}: DayPickerProps) {
  const theme = useTheme();
  const pickerTheme = {
    ...theme,
    colors: {
      ...theme.colors,
      primary: datePickerColors.primary,
      onPrimary: datePickerColors.onPrimary,
      surface: datePickerColors.surface,
      onSurfaceVariant: datePickerColors.onSurfaceVariant,
      elevation: { ...theme.colors.elevation, level3: datePickerColors.surface },
    },
  };
  // The library's modal comes without a name, and its typed entry without a label.
  useLibraryModal(visible, { name: TITLE, fieldName: TYPED_FIELD });
  // While the typed entry refuses a day that does not exist, "Simpan" would save the day shown
  // before it: it waits for a day that exists, typed or picked.
  const [refused, setRefused] = useState(false);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    setRefused(false);
  }
  return (
    <PaperProvider theme={pickerTheme} settings={settings}>
      <TypedDayRefused.Provider value={setRefused}>
        <DatePickerModal
          locale="id"
          mode="single"
          visible={visible}
          date={date}
          label={TITLE}
          validRange={{ startDate: minDate, endDate: maxDate }}
          onConfirm={({ date: picked }) => (picked ? onPick(picked) : onDismiss())}
          onChange={() => setRefused(false)}
          saveLabelDisabled={refused}
          onDismiss={onDismiss}
        />
      </TypedDayRefused.Provider>
    </PaperProvider>
  );
}
