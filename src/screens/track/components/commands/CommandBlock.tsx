/*
 * Draws the command buttons for the selected unit from a fixed table, leaving out those that the
 * profile's rights or the tracker model rule out. The table names callbacks and rights by key, so
 * it can sit at module level while the real functions are read from the props at each render.
 * Nothing is sent or confirmed here: a press only calls the parent's callback. A missing right
 * hides a button, while `busy` dims and disables the ones that show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityGlyph } from '../../../../components/icons';
import { commandColors } from '../../../../theme/colors';
import { canUseBuzzer, canUseEngineCommands } from '../../../profile/selectors';
import type { ProfileValue } from '../../../profile/types';
import type { Device } from '../../../../api/units';
import { COMMAND_BLOCK_TITLE } from './texts';

export type CommandBlockProps = {
  device: Device | null;
  profile: ProfileValue | undefined;
  onTurnOnEnginePress: () => void;
  onCutOffPress: () => void;
  onTurnOnBuzzer: () => void;
  onResetUnit: () => void;
  /** A command waits for its answer: every button shows it is busy and takes no press. */
  busy?: boolean;
};

/** Which buttons the unit's tracker model and the profile's rights allow. */
function shownCommands(device: Device | null, profile: ProfileValue | undefined) {
  // Undefined when no unit is selected; both checks receive it as it is and have to answer for it.
  const unitType = device?.device_type;
  const engine = canUseEngineCommands(profile, unitType);
  // Both engine buttons share one answer, so they appear and vanish together. With full rights,
  // `cut_off: 1` and `buzzer: 0` show both engine buttons and no buzzer.
  return { engineOn: engine, engineOff: engine, buzzer: canUseBuzzer(profile, unitType) };
}

type ButtonProps = {
  label: string;
  icon: MaterialCommunityGlyph;
  color: string;
  onPress: () => void;
  testID: string;
  busy: boolean;
};

function CommandButton({ label, icon, color, onPress, testID, busy }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, { borderColor: color }, busy && styles.busy]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={30} color={color} aria-hidden />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Limited to the callback props, so that `props[onPress]` is known to be a function; a key such as
 * `device` would not compile.
 */
type Handler = 'onTurnOnEnginePress' | 'onCutOffPress' | 'onTurnOnBuzzer' | 'onResetUnit';
type CommandButtonSpec = Omit<ButtonProps, 'onPress' | 'busy'> & {
  /** The right it needs; "Restart Unit" needs none. */
  shownBy?: keyof ReturnType<typeof shownCommands>;
  onPress: Handler;
};

/**
 * Table order is screen order. `testID` doubles as the React key, so it must be unique within a
 * row.
 */
const COMMAND_ROWS: CommandButtonSpec[][] = [
  [
    {
      label: 'Engine On',
      icon: 'engine-outline',
      color: commandColors.engineOn,
      shownBy: 'engineOn',
      onPress: 'onTurnOnEnginePress',
      testID: 'command-engine-on',
    },
    {
      label: 'Engine Off',
      icon: 'engine-off-outline',
      color: commandColors.engineOff,
      shownBy: 'engineOff',
      onPress: 'onCutOffPress',
      testID: 'command-engine-off',
    },
  ],
  [
    {
      label: 'Buzzer',
      icon: 'bell-ring-outline',
      color: commandColors.buzzer,
      shownBy: 'buzzer',
      onPress: 'onTurnOnBuzzer',
      testID: 'command-buzzer',
    },
    {
      label: 'Restart Unit',
      icon: 'refresh',
      color: commandColors.restart,
      onPress: 'onResetUnit',
      testID: 'command-restart',
    },
  ],
];

/** The unit sheet's "Command Unit" block: the buttons the rights allow, two rows of two. */
export function CommandBlock(props: CommandBlockProps) {
  // Looked up by `shownBy`; an entry without that key skips the lookup and shows even for a null
  // device.
  const shown = shownCommands(props.device, props.profile);
  return (
    <View style={styles.block} testID="command-block">
      <Text style={styles.title} role="heading">
        {COMMAND_BLOCK_TITLE}
      </Text>
      {/* A row whose buttons are all hidden stays, empty. */}
      {COMMAND_ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(({ shownBy, onPress, ...button }) =>
            shownBy === undefined || shown[shownBy] ? (
              <CommandButton
                key={button.testID}
                {...button}
                onPress={props[onPress]}
                busy={props.busy === true}
              />
            ) : null,
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * With `flex: 1` the buttons split a row evenly, and one left alone, such as "Restart Unit"
 * without the buzzer, fills the whole width.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: commandColors.surface, padding: 20 },
  title: { fontSize: 16, color: commandColors.title },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: commandColors.surface,
    borderRadius: 10,
    borderWidth: 1,
  },
  busy: { opacity: 0.4 },
  label: { fontSize: 14, fontWeight: '600' },
});
