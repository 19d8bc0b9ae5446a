import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { Ionicons } from '../../components/icons';
import ScreenHeader from '../../components/ScreenHeader';
import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import { inputDefaults } from '../../theme';
import { uiColors, wizardColors } from '../../theme/colors';
import { updateInputUnitSetting } from './actions';
import { makeSelectUnitSettingScreen } from './selectors';
import type { UnitSettingScreenState } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'unitSetting'>;

/**
 * Of the navigation props the view needs only `route`; the other two come from `connect` below.
 */
export type UnitSettingScreenProps = Pick<Props, 'route'> & {
  unitSetting: UnitSettingScreenState;
  onUpdateInput: FieldSetter<UnitSettingScreenState>;
};

/**
 * The order in which the parameters are written, which differs from the order on the page. `as
 * const` keeps the names as literals, so each can index both the profile and the slice.
 */
const FILLED = ['speed_limit', 'stop_time', 'active_hour', 'sleep_hour'] as const;

/** A setting as input text: a value the server left null is an empty input, not "null". */
const settingText = (value: number | string | null) => (value === null ? '' : String(value));

// No request exists for unit settings, so "Save" sends nothing.
const saveNothing = () => undefined;

function SettingInput(props: {
  label: string;
  value: number | string;
  onChangeText: (text: string) => void;
  end: ReactNode;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.inputRow, focused && styles.inputFocused]}>
      <TextInput
        value={settingText(props.value)}
        onChangeText={props.onChangeText}
        placeholder="0"
        placeholderTextColor={inputDefaults.placeholderTextColor}
        keyboardType="numeric"
        inputMode="numeric"
        accessibilityLabel={props.label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID={props.testID}
      />
      {props.end}
    </View>
  );
}

/**
 * The visible text is "Save" on each button, so `label` is what tells them apart for a screen
 * reader.
 */
function SaveButton({ label, testID }: { label: string; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={saveNothing}
      style={styles.save}
      testID={testID}
    >
      <Text style={styles.saveText}>Save</Text>
    </Pressable>
  );
}

const Card = ({
  title,
  children,
  last,
}: {
  title: string;
  children: ReactNode;
  /**
   * Adds the larger margin that leaves room below the final card of the scrolling page.
   */
  last?: boolean;
}) => (
  <View style={[styles.card, last && styles.lastCard]}>
    <Text style={styles.cardTitle} accessibilityRole="header">
      {title}
    </Text>
    {children}
  </View>
);

const unitText = (text: string) => <Text style={styles.end}>{text}</Text>;
/**
 * A single element shared by both hour inputs, which works because React elements don't change. It
 * is created while the module loads, before `styles` below has a value, so it must not read
 * `styles`; `unitText` may, as it runs only during rendering.
 */
const clock = <Ionicons name="time-outline" size={20} color={wizardColors.note} />;

/** The unit-setting page: it edits its slice only. */
function UnitSettingScreenView({ route, unitSetting, onUpdateInput }: UnitSettingScreenProps) {
  const params = route.params;

  // At mount and whenever the parameters change, the given fields are written as text.
  useEffect(() => {
    const given = params?.selectedProfile;
    if (!given) return;
    for (const name of FILLED) {
      const value = given[name];
      if (value !== undefined) onUpdateInput(name, settingText(value));
    }
  }, [params, onUpdateInput]);

  return (
    <View style={styles.screen} testID="screen-unitSetting">
      <ScreenHeader title="Unit Setting" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card title="Speed Limit">
          <SettingInput
            label="Speed Limit"
            value={unitSetting.speed_limit}
            onChangeText={(text) => onUpdateInput('speed_limit', text)}
            end={unitText('KM/L')}
            testID="unit-setting-speed-limit"
          />
          <View style={styles.noteRow}>
            <Text style={styles.note}>
              This field is for setting the Speed Limit for all units.
            </Text>
            <SaveButton label="Save speed limit" testID="unit-setting-save-speed" />
          </View>
        </Card>
        <Card title="Active and Sleep Hour">
          <Text style={styles.label}>Active Hour</Text>
          <SettingInput
            label="Active Hour"
            value={unitSetting.active_hour}
            onChangeText={(text) => onUpdateInput('active_hour', text)}
            end={clock}
            testID="unit-setting-active-hour"
          />
          <Text style={styles.label}>Sleep Hour</Text>
          <SettingInput
            label="Sleep Hour"
            value={unitSetting.sleep_hour}
            onChangeText={(text) => onUpdateInput('sleep_hour', text)}
            end={clock}
            testID="unit-setting-sleep-hour"
          />
          <View style={styles.saveRight}>
            <SaveButton label="Save active and sleep hour" testID="unit-setting-save-hours" />
          </View>
        </Card>
        <Card title="Stop Time" last>
          <SettingInput
            label="Stop Time"
            value={unitSetting.stop_time}
            onChangeText={(text) => onUpdateInput('stop_time', text)}
            end={unitText('Minutes')}
            testID="unit-setting-stop-time"
          />
          <View style={styles.noteRow}>
            <Text style={styles.note}>This field is for setting the Stop Time for all units.</Text>
            <SaveButton label="Save stop time" testID="unit-setting-save-stop" />
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The focused style changes only the border's colour, not its width, so an input doesn't shift
 * when it gains the focus.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: wizardColors.surface,
    borderRadius: 10,
    padding: 16,
    gap: 10,
    shadowColor: wizardColors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  lastCard: { marginBottom: 50 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: wizardColors.text },
  label: { fontSize: 14, color: wizardColors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: wizardColors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  inputFocused: { borderColor: wizardColors.inputFocused },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: wizardColors.text },
  end: { fontSize: 14, color: wizardColors.note, marginLeft: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { flex: 1, fontSize: 12, color: wizardColors.note },
  saveRight: { alignItems: 'flex-end' },
  save: {
    backgroundColor: wizardColors.save,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  saveText: { color: wizardColors.onOrange, fontSize: 16, fontWeight: '600' },
});

/**
 * The outer function runs once for each mounted page, so the selector is made once and not on
 * every store update.
 */
const mapStateToProps = () => {
  const selectUnitSetting = makeSelectUnitSettingScreen();
  return (state: RootState) => ({ unitSetting: selectUnitSetting(state) });
};

/**
 * Called once because it takes no own props, so `onUpdateInput` keeps its identity. A new function
 * on each draw would run the effect again and put the route's values back over what was typed.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  // The type parameter makes the compiler check the value against the named field.
  onUpdateInput: <K extends keyof UnitSettingScreenState>(
    name: K,
    value: UnitSettingScreenState[K],
  ) => dispatch(updateInputUnitSetting({ name, value })),
});

/** The connected page the "unitSetting" route shows. */
export const UnitSettingScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(UnitSettingScreenView);
