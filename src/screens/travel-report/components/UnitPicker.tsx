import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Feather, FontAwesome } from '../../../components/icons';
import { AvatarNoStatus } from '../../../components/unit-drawings';
import { nameOpenDialog, refocus } from '../../../platform/focusTrap';
import { reportColors } from '../../../theme/colors';
import type { Device } from '../../../api/units';

type Props = {
  /** The units to offer, in their order. */
  devices: Device[];
  /**
   * Null while no unit is chosen, which makes the button show its placeholder.
   */
  selected: Device | null;
  onChoose: (device: Device) => void;
};

/** A row of the list: the library writes into its items, so they are copies of the units. */
type Row = { key: string; label: string; search: string; device: Device };

/**
 * Anything but a string reads as empty text, so a null plate can't put the word "null" into a
 * label or into the search text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The units as rows; the search reads the name and the licence plate. */
function rowsOf(devices: Device[]): Row[] {
  // The id is turned into text here and again for `value` in the picker. Unit 7 is "7" on both
  // sides, which is how the library finds the chosen row. A unit named "Truck A" with plate "B 12"
  // is searched as "truck a b 12".
  return devices.map((device) => ({
    key: String(device.id),
    label: text(device.device_name),
    search: `${text(device.device_name)} ${text(device.nopol)}`.toLowerCase(),
    device,
  }));
}

/**
 * The search text is already in lower case, so only the typed side is converted. " B 12 " finds
 * "truck a b 12", and text made of spaces alone matches every row.
 */
const matches = (typed: string, search: string) => search.includes(typed.trim().toLowerCase());

function UnitRow({ row, chosen }: { row: Row; chosen: boolean }) {
  // A plate that is missing and one that is empty both end up as "", so one test below covers them
  // with "-".
  const plate = text(row.device.nopol);
  // The chosen style comes second in the array, so its background wins over that of the plain row.
  return (
    <View style={[styles.row, chosen && styles.rowChosen]}>
      <AvatarNoStatus type={text(row.device.avatar)} color={`#${text(row.device.avatar_color)}`} />
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{row.label}</Text>
        <Text style={styles.rowPlate} testID="unit-picker-plate">
          {plate === '' ? '-' : plate}
        </Text>
      </View>
    </View>
  );
}

/** The Reports tab's unit picker: a select with a search box over the account's units. */
export function UnitPicker({ devices, selected, onChoose }: Props) {
  // Each keystroke sets state and draws this component again. The memo keeps the same array until
  // `devices` itself changes, so typing doesn't rebuild the rows.
  const rows = useMemo(() => rowsOf(devices), [devices]);
  // The typed text stays while the list is closed, as the list's own filter does.
  const [typed, setTyped] = useState('');
  // Must be built the same way as a row's `key`, or the chosen unit would not be found among the
  // rows.
  const value = selected ? String(selected.id) : null;
  const label = text(selected?.device_name);
  return (
    <Dropdown
      testID="unit-picker"
      accessibilityLabel={selected ? `Unit ${label}` : 'Choose Unit'}
      itemAccessibilityLabelField="label"
      itemTestIDField="key"
      data={rows}
      labelField="label"
      valueField="key"
      searchField="search"
      value={value}
      search
      searchQuery={matches}
      onChangeText={setTyped}
      onFocus={() => nameOpenDialog('Choose Unit')}
      onBlur={() => refocus('unit-picker')}
      placeholder="Choose Unit"
      style={styles.button}
      placeholderStyle={styles.buttonText}
      selectedTextStyle={styles.buttonText}
      selectedTextProps={{ numberOfLines: 1 }}
      containerStyle={styles.list}
      activeColor={reportColors.rowChosen}
      maxHeight={360}
      renderRightIcon={() => <Feather name="search" size={24} color={reportColors.pickerText} />}
      renderInputSearch={(onSearch) => (
        <View style={styles.search}>
          <FontAwesome name="search" size={18} color={reportColors.searchIcon} />
          <TextInput
            accessibilityLabel="Search here"
            // The list opens with the search box ready for typing.
            autoFocus
            placeholder="Search here"
            placeholderTextColor={reportColors.searchPlaceholder}
            style={styles.searchInput}
            autoCorrect={false}
            value={typed}
            onChangeText={onSearch}
            testID="unit-picker-search"
          />
        </View>
      )}
      renderItem={(row, chosen) => <UnitRow row={row} chosen={chosen === true} />}
      onChange={(row) => onChoose(row.device)}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderWidth: 1,
    borderColor: reportColors.pickerBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 14, color: reportColors.pickerText },
  list: { borderRadius: 8, overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 8,
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: reportColors.pickerBorder,
    borderRadius: 8,
  },
  searchInput: { flex: 1, fontSize: 14, color: reportColors.searchText, height: 38 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: reportColors.rowDivider,
    backgroundColor: reportColors.rowSurface,
  },
  rowChosen: { backgroundColor: reportColors.rowChosen },
  rowText: { flex: 1 },
  rowName: { fontSize: 14, color: reportColors.value },
  rowPlate: { fontSize: 10, color: reportColors.rowPlate },
});
