import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { MaterialCommunityIcons } from '../icons';
import { unitFormColors } from '../../theme';
import type { SelectItem } from './choices';
import { FieldLabel } from './FieldLabel';

type Props<V> = {
  /** The label over the field; none for a select named by its placeholder alone. */
  label?: string;
  required?: boolean;
  placeholder: string;
  /** What assistive technology calls the field. */
  accessibilityLabel: string;
  items: readonly SelectItem<V>[];
  /** The stored value; one that no item carries shows the placeholder. */
  value: unknown;
  onChange: (value: V) => void;
  testID: string;
};

/**
 * A field that opens its items in a menu under it. On the web the menu takes the focus when it
 * opens, Escape closes it and the focus comes back to the field.
 */
export function SelectField<V>({
  label,
  required,
  placeholder,
  accessibilityLabel,
  items,
  value,
  onChange,
  testID,
}: Props<V>) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={styles.field}>
      {label === undefined ? null : <FieldLabel text={label} required={required} />}
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            accessibilityHint={chosen ? `Chosen: ${chosen.label}` : undefined}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(true)}
            style={styles.box}
            testID={testID}
          >
            <Text
              style={[styles.text, chosen ? null : styles.placeholder]}
              numberOfLines={1}
              testID={`${testID}-value`}
            >
              {chosen ? chosen.label : placeholder}
            </Text>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialCommunityIcons name="menu-down" size={22} color={unitFormColors.fieldText} />
            </View>
          </Pressable>
        }
      >
        {/* Paper gives its items the menu item role but no menu around them. */}
        <View role="menu" aria-label={accessibilityLabel}>
          {items.map((item, index) => {
            const isChosen = item === chosen;
            return (
              <Menu.Item
                key={`${String(item.value)}-${index}`}
                title={item.label}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                trailingIcon={isChosen ? CheckIcon : undefined}
                style={isChosen ? styles.chosen : undefined}
                titleStyle={isChosen ? styles.chosenText : styles.itemText}
                accessibilityLabel={isChosen ? `${item.label}, chosen` : item.label}
                testID={`${testID}-item-${index}`}
              />
            );
          })}
        </View>
      </Menu>
    </View>
  );
}

function CheckIcon({ size }: { size: number }) {
  return <MaterialCommunityIcons name="check" size={size} color={unitFormColors.chosenItemText} />;
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: unitFormColors.fieldBorder,
    backgroundColor: unitFormColors.fieldSurface,
  },
  text: { flex: 1, fontSize: 15, color: unitFormColors.fieldText },
  placeholder: { color: unitFormColors.placeholder },
  menu: { backgroundColor: unitFormColors.menuSurface },
  itemText: { color: unitFormColors.fieldText },
  chosen: { backgroundColor: unitFormColors.chosenItem },
  chosenText: { color: unitFormColors.chosenItemText },
});
