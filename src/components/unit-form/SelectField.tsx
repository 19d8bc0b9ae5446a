import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { MaterialCommunityIcons } from '../icons';
import { unitFormColors } from '../../theme';
import type { SelectItem } from './choices';
import { FieldLabel } from '../LabelledTextField';
import { useMenuKeys } from './menuKeys';

type Props<V> = {
  /** The label over the field; none for a select named by its placeholder alone. */
  label?: string;
  required?: boolean;
  placeholder: string;
  /** What assistive technology calls the field; its name goes on with the value it shows. */
  accessibilityLabel: string;
  items: readonly SelectItem<V>[];
  /** The stored value; one that no item carries shows the placeholder. */
  value: unknown;
  onChange: (value: V) => void;
  testID: string;
};

/**
 * A field that opens its items in a menu under it. On the web the menu opens with the focus on
 * the chosen item; the arrows move, Enter picks, Escape and Tab close it without a change, and the
 * focus comes back to the field.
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
  const chosenIndex = items.findIndex((item) => item.value === value);
  const chosen = chosenIndex < 0 ? undefined : items[chosenIndex];
  const shown = chosen ? chosen.label : placeholder;
  // The name holds the text the field shows, for those who speak or read it.
  const name = shown === accessibilityLabel ? shown : `${accessibilityLabel}: ${shown}`;
  const close = useCallback(() => setOpen(false), []);
  const { ref: menuRef, opening, props: menuKeys } = useMenuKeys(chosenIndex, close);
  const openMenu = () => {
    opening();
    setOpen(true);
  };
  return (
    <View style={styles.field}>
      {label === undefined ? null : <FieldLabel text={label} required={required} />}
      <Menu
        visible={open}
        onDismiss={close}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ expanded: open }}
            onPress={openMenu}
            style={styles.box}
            testID={testID}
          >
            <Text
              style={[styles.text, chosen ? null : styles.placeholder]}
              numberOfLines={1}
              testID={`${testID}-value`}
            >
              {shown}
            </Text>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialCommunityIcons name="menu-down" size={22} color={unitFormColors.fieldText} />
            </View>
          </Pressable>
        }
      >
        {/* Paper gives its items the menu item role but no menu around them. */}
        <View ref={menuRef} role="menu" aria-label={accessibilityLabel} {...menuKeys}>
          {items.map((item, index) => {
            const isChosen = item === chosen;
            return (
              <Menu.Item
                key={`${String(item.value)}-${index}`}
                title={item.label}
                onPress={() => {
                  close();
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
