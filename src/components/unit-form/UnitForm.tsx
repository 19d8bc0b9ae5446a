/*
 * Draws the unit form for editing and for adding, taking every value from `form` and sending each
 * change back through `onUpdateInput` or, for the usage type, `onUsageTypeChange`. Text fields get
 * their value and setter from `textBinding`, selects build their items from `commonData`, and a
 * picked colour is reduced to six hex digits before it is stored. The only state kept here is
 * `sentHere`, which joins with `form.loading` to decide whether the submit button looks busy.
 * Pressing submit sets that flag and calls `onSubmit`; the render that finds loading over clears
 * it again.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { stepMarkers } from '../../images/wizard';
import { ColorPicker } from '../../platform/colorPicker';
import type { RecordId } from '../../api/common';
import type { UnitFieldSetter, UnitFormFields, UnitFormLists, UnitFormView } from './types';
import { uiColors, unitFormColors } from '../../theme';
import ScreenHeader from '../ScreenHeader';
import { AvatarColor } from '../unit-drawings';
import { fuelItems, timezoneOptions, unitTypeItems, usageTypeItems } from './choices';
import { avatarColorSwatches, unitColorFromPick } from './colors';
import { SelectField } from './SelectField';
import { TextField } from './TextField';

type UnitFormVariant = 'edit' | 'add';

export type UnitFormProps = {
  variant: UnitFormVariant;
  form: UnitFormView;
  /** The live map's reference lists, as its slice holds them (maybe missing or empty). */
  commonData: UnitFormLists;
  onUpdateInput: UnitFieldSetter;
  /** A usage type picked from its list. */
  onUsageTypeChange: (usageType: RecordId) => void;
  /**
   * Called without arguments and without a look at the values: `required` is only handed to the
   * fields, so an empty one does not hold the call back.
   */
  onSubmit: () => void;
  onBack: () => void;
};

/**
 * Serves as the header title and as the submit button's label, so a change here shows in both
 * places.
 */
const TITLE: Record<UnitFormVariant, string> = { edit: 'Edit Unit', add: 'Add Unit' };
/**
 * Anchored at both ends, so the whole text must be six digits: "FE6300" passes, "#FE6300" and
 * "abc" do not. It has no g flag, so repeated `test` calls keep no position between them.
 */
const SIX_HEX = /^[0-9a-f]{6}$/i;
const ignorePress = () => undefined;

/** A form value as input text: numbers written out, anything missing as the empty text. */
function formText(value: unknown): string {
  // Typed text comes back untouched, even half-finished such as "12,", so the input does not
  // change under the user's hands.
  if (typeof value === 'string') return value;
  // A stored 0 shows as "0" and 60 as "60", while NaN, Infinity and null leave the input empty
  // instead of showing as words.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The form's fields that take typed text. */
type TextFieldName = {
  /**
   * Each key maps to itself when its field can take a string, otherwise to never, and the lookup
   * by all keys drops the nevers. The test asks whether string fits the field, not the reverse, so
   * a field typed as number or string stays in. That is what lets `textBinding` store raw text
   * under such a name.
   */
  [K in keyof UnitFormFields]: string extends UnitFormFields[K] ? K : never;
}[keyof UnitFormFields];

/** Two fields side by side, each half the row. */
function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/** The unit form of both the edit and the add screens; every value lives in the slice. */
export function UnitForm({
  variant,
  form,
  commonData,
  onUpdateInput,
  onUsageTypeChange,
  onSubmit,
  onBack,
}: UnitFormProps) {
  const title = TITLE[variant];
  // The slice's loading belongs to the form that sent the save: a form opened while an earlier
  // one's answer is still awaited is not busy, and its own save goes out.
  const [sentHere, setSentHere] = useState(false);
  // Once that answer has come, the next save is a new one.
  if (sentHere && !form.loading) setSentHere(false);
  // Clearing the flag during render makes React run this component again at once, before its
  // children. On that second pass the flag is false, so the condition fails and there is no loop.
  const busy = form.loading && sentHere;
  // `onSubmit` has to raise `form.loading` in the same update as the flag. A render that sees the
  // flag set while loading is still false clears it, and the button then stays in its idle look.
  // The same path frees the button when `onSubmit` starts no save.
  const submit = () => {
    setSentHere(true);
    onSubmit();
  };
  // A stored "FE6300" becomes "#FE6300". Anything but six hex digits gives null: the drawing
  // receives that null and the picker starts from the first swatch, while the stored value stays
  // as it was.
  const color = SIX_HEX.test(form.avatar_color) ? `#${form.avatar_color}` : null;
  // A pick of "#1e90ff80" is stored as "1E90FF" and comes back through `color` as "#1E90FF". A
  // pick that cannot be read as hex gives null and leaves the stored colour alone.
  const onSelectColor = (picked: string) => {
    const six = unitColorFromPick(picked);
    if (six !== null) onUpdateInput('avatar_color', six);
  };
  // Spread into a `TextField` to tie it to one form field. Numeric fields store the typed text as
  // well, not a parsed number: an odometer of 0 shows "0", and typing "12,5" keeps "12,5" in the
  // form until `unitBody` turns the comma into a point.
  const textBinding = (name: TextFieldName) => ({
    value: formText(form[name]),
    onChangeText: (text: string) => onUpdateInput(name, text),
  });
  // Both variants share the fields; the add one also shows the step picture. The drawing reads
  // `form.unit_avatar`, not the usage type beside it, so it changes only when the owner updates
  // that field too. With `keyboardShouldPersistTaps` at "handled", a tap on a button works while
  // the keyboard is open instead of merely closing it.
  return (
    <View style={styles.screen} testID={variant === 'edit' ? 'screen-editUnit' : 'screen-addUnit'}>
      <ScreenHeader title={title} onBack={onBack} />
      {variant === 'add' ? (
        <Image
          source={stepMarkers[3].source}
          style={[styles.step, { aspectRatio: stepMarkers[3].aspectRatio }]}
          resizeMode="contain"
          accessibilityLabel="Step 3 of 3"
          testID="unit-form-step"
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label="Unit IMEI"
          placeholder="Unit IMEI"
          required
          {...textBinding('unit_imei')}
          testID="unit-form-imei"
        />
        <TextField
          label="No. GSM"
          placeholder="No. GSM"
          required
          {...textBinding('unit_gsm')}
          testID="unit-form-gsm"
        />
        <SelectField
          label="Unit Type"
          required
          placeholder="Select Unit Type"
          accessibilityLabel="Select Unit Type"
          items={unitTypeItems(commonData)}
          value={form.unit_type_id}
          onChange={(id) => onUpdateInput('unit_type_id', id)}
          testID="unit-form-type"
        />
        <Halves
          left={
            <TextField
              label="Unit Name"
              placeholder="Unit Name"
              required
              {...textBinding('unit_name')}
              testID="unit-form-name"
            />
          }
          right={
            <TextField
              label="License Plate"
              placeholder="Licence Plate"
              {...textBinding('license_plate')}
              testID="unit-form-plate"
            />
          }
        />
        <View style={styles.row}>
          <View style={styles.avatar} testID="unit-form-avatar">
            <AvatarColor type={form.unit_avatar} color={color} />
          </View>
          <View style={styles.usage}>
            <SelectField
              label="Usage Type"
              placeholder="Choose Usage Type"
              accessibilityLabel="Choose Usage Type"
              items={usageTypeItems(commonData)}
              value={form.usage_type}
              onChange={onUsageTypeChange}
              testID="unit-form-usage"
            />
          </View>
        </View>
        <ColorPicker
          value={color ?? unitFormColors.swatches[0]}
          swatches={avatarColorSwatches}
          onSelectColor={onSelectColor}
          style={styles.picker}
          testID="unit-form-color"
          accessibilityLabel="Unit colour"
        />
        <SelectField
          label="Timezone"
          placeholder="Select Timezone"
          accessibilityLabel="Timezone"
          items={timezoneOptions}
          value={form.timezone}
          onChange={(zone) => onUpdateInput('timezone', zone)}
          testID="unit-form-timezone"
        />
        <Halves
          left={
            <SelectField
              label="Fuel Type"
              placeholder="Select Fuel"
              accessibilityLabel="Select Fuel"
              items={fuelItems(commonData)}
              value={form.fuel_type}
              onChange={(id) => onUpdateInput('fuel_type', id)}
              testID="unit-form-fuel"
            />
          }
          right={
            <TextField
              label="Fuel Average (KM/L)"
              placeholder="Fuel Average (KM/L)"
              numeric
              {...textBinding('fuel_scale')}
              testID="unit-form-fuel-scale"
            />
          }
        />
        <Halves
          left={
            <TextField
              label="Odometer (KM)"
              placeholder="Odometer (KM)"
              numeric
              {...textBinding('odometer')}
              testID="unit-form-odometer"
            />
          }
          right={
            <TextField
              label="Speed Limit (KM/H)"
              placeholder="Speed Limit (KM/H)"
              numeric
              {...textBinding('speed_limit')}
              testID="unit-form-speed-limit"
            />
          }
        />
        <SubmitButton variant={variant} busy={busy} onPress={submit} />
        <BackButton variant={variant} onPress={onBack} />
      </ScrollView>
    </View>
  );
}

/**
 * A busy edit swaps the whole button for a spinner, while a busy add keeps the button and changes
 * its text. The test id is the same in each state, so a lookup by it works throughout.
 */
function SubmitButton({
  variant,
  busy,
  onPress,
}: {
  variant: UnitFormVariant;
  busy: boolean;
  onPress: () => void;
}) {
  // The spinner has no text of its own, so this label also names the busy edit button for screen
  // readers.
  const label = TITLE[variant];
  if (variant === 'edit' && busy) {
    // Only a small white spinner on the orange, and nothing to press.
    return (
      <Pressable
        disabled
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, busy: true }}
        style={[styles.submit, styles.busySubmit]}
        testID="unit-form-submit"
      >
        <ActivityIndicator size="small" color={unitFormColors.spinner} />
      </Pressable>
    );
  }
  // Reached by an idle edit and by the add form in both states. While busy, the press handler is
  // replaced as well as the button being disabled.
  return (
    <Button
      mode="contained"
      buttonColor={unitFormColors.submit}
      textColor={unitFormColors.submitText}
      disabled={busy}
      loading={busy}
      onPress={busy ? ignorePress : onPress}
      accessibilityState={{ disabled: busy, busy }}
      style={styles.submit}
      testID="unit-form-submit"
    >
      {busy ? 'Loading...' : label}
    </Button>
  );
}

/**
 * Takes no busy flag, so the user can leave while a save is awaited. A form mounted afterwards
 * starts with its own `sentHere` false.
 */
function BackButton({ variant, onPress }: { variant: UnitFormVariant; onPress: () => void }) {
  return variant === 'edit' ? (
    <Button
      mode="contained"
      buttonColor={unitFormColors.backGrey}
      textColor={unitFormColors.backGreyText}
      onPress={onPress}
      style={styles.back}
      testID="unit-form-back"
    >
      Back
    </Button>
  ) : (
    <Button
      mode="outlined"
      textColor={unitFormColors.backOutlineText}
      onPress={onPress}
      style={[styles.back, styles.outlineBack]}
      testID="unit-form-back"
    >
      Back
    </Button>
  );
}

/**
 * `busySubmit` repeats the submit colour because a plain Pressable has no `buttonColor`.
 * `outlineBack` follows `back` in its style array, so its radius of 5 wins over 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  step: { height: 20, alignSelf: 'center', marginVertical: 10 },
  form: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  avatar: { width: 100, height: 100, marginBottom: 14 },
  usage: { flex: 1, justifyContent: 'center', minHeight: 100 },
  picker: { width: '70%', alignSelf: 'center', marginBottom: 18 },
  submit: { marginTop: 8, borderRadius: 6, minHeight: 40, justifyContent: 'center' },
  busySubmit: { backgroundColor: unitFormColors.submit, alignItems: 'center' },
  back: { marginTop: 10, borderRadius: 6 },
  outlineBack: { borderColor: unitFormColors.backOutline, borderRadius: 5 },
});
