/*
 * Shows an account form whose values live in the store's edit-profile slice, not in component
 * state. An effect copies the route's `selectedProfile` into the slice; from then on each change
 * of text goes out through `onUpdateInput` and comes back in the `form` prop. Saving dispatches an
 * action without a payload, so whatever is to be sent must already be in the slice. While
 * `loading` is true the button's press does nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { Button } from 'react-native-paper';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import { palette, uiColors } from '../../theme';
import ScreenHeader from '../../components/ScreenHeader';
import { useFocusOnOpen } from '../../components/sign-in-card/useFocusOnOpen';
import { LabelledTextField } from '../../components/LabelledTextField';
import { editProfile, updateInputEditProfile } from './actions';
import type { EditProfileScreenState } from './reducer';
import { makeSelectEditProfileScreen } from './selectors';

type Props = NativeStackScreenProps<RootStackParamList, 'editProfile'>;

/**
 * The navigator gives `route`; the slice and the two callbacks come from `connect` below.
 */
export type EditProfileScreenProps = Pick<Props, 'route'> & {
  editProfile: EditProfileScreenState;
  onEditProfile: () => void;
  onUpdateInput: FieldSetter<EditProfileScreenState>;
};

/**
 * These are the slice's names. The profile record differs in one of them: its `phone_number` fills
 * `phone`.
 */
type FieldName = 'name' | 'email' | 'phone' | 'city' | 'address' | 'postal_code';

/**
 * Drawn in this order, and the first entry takes the focus on opening, so reordering moves the
 * focus too. `name` is at once the React key, the slice field and the end of the test id, so it
 * must be unique.
 */
const FIELDS: {
  name: FieldName;
  label: string;
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
  autoComplete?: TextInputProps['autoComplete'];
}[] = [
  { name: 'name', label: 'Name', placeholder: 'Enter your name', autoComplete: 'name' },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'Enter your email',
    keyboardType: 'email-address',
    inputMode: 'email',
    autoComplete: 'email',
  },
  {
    name: 'phone',
    label: 'Phone Number',
    placeholder: 'Enter your phone number',
    keyboardType: 'phone-pad',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  { name: 'city', label: 'City', placeholder: 'Enter your city' },
  {
    name: 'address',
    label: 'Address',
    placeholder: 'Enter your address',
    autoComplete: 'street-address',
  },
  {
    name: 'postal_code',
    label: 'Postal Code',
    placeholder: 'Enter your postal code',
    autoComplete: 'postal-code',
  },
];

const ignorePress = () => undefined;

/** A profile value as form text; a missing one is the empty text. */
function formText(value: unknown): string {
  // The number 40111 becomes "40111" and 0 becomes "0", while null, a boolean or an object gives
  // the empty text.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The account form, filled from the profile it was opened with; "Save" sends it. */
function EditProfileScreenView({
  route,
  editProfile: form,
  onEditProfile,
  onUpdateInput,
}: EditProfileScreenProps) {
  const params = route.params;
  const firstField = useRef<{ focus: () => void }>(null);
  useFocusOnOpen(firstField);

  // At mount and whenever the parameters change, the form takes the profile's values.
  useEffect(() => {
    const profile = params?.selectedProfile;
    // Opened without a profile, the form keeps whatever the slice already holds.
    if (!params || !profile) return;
    // A missing value is written as the empty text rather than skipped, so a profile without a
    // city clears one left in the slice. New parameters replace typed text in the same way.
    onUpdateInput('name', formText(profile.name));
    onUpdateInput('email', formText(profile.email));
    onUpdateInput('phone', formText(profile.phone_number));
    onUpdateInput('postal_code', formText(profile.postal_code));
    onUpdateInput('address', formText(profile.address));
    onUpdateInput('city', formText(profile.city));
  }, [params, onUpdateInput]);

  return (
    <View style={styles.screen} testID="screen-editProfile">
      <ScreenHeader title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map((field, index) => (
          <LabelledTextField
            key={field.name}
            ref={index === 0 ? firstField : undefined}
            label={field.label}
            placeholder={field.placeholder}
            value={form[field.name]}
            onChangeText={(text) => onUpdateInput(field.name, text)}
            keyboardType={field.keyboardType}
            inputMode={field.inputMode}
            autoComplete={field.autoComplete}
            testID={`edit-profile-${field.name}`}
            required
          />
        ))}
        <Button
          mode="contained"
          buttonColor={palette.primary[300]}
          textColor={palette.light[0]}
          loading={form.loading}
          // Not `disabled`: Paper would grey the label out. Busy, it shows so and takes no press.
          onPress={form.loading ? ignorePress : onEditProfile}
          style={styles.save}
          testID="edit-profile-save"
        >
          {form.loading ? 'Loading...' : 'Save'}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Returns a function, so react-redux makes one selector for each mounted screen instead of sharing
 * one.
 */
const mapStateToProps = () => {
  const selectEditProfile = makeSelectEditProfileScreen();
  return (state: RootState) => ({ editProfile: selectEditProfile(state) });
};

/**
 * Takes `dispatch` alone, so react-redux doesn't call it again when props change and both
 * callbacks keep their identity. The filling effect relies on this: a new `onUpdateInput` after
 * each key would run it again and put the profile's values back over the typed text.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onEditProfile: () => dispatch(editProfile()),
  // `K` ties the value's type to the named field, so a text given for `loading` does not compile.
  onUpdateInput: <K extends keyof EditProfileScreenState>(
    name: K,
    value: EditProfileScreenState[K],
  ) => dispatch(updateInputEditProfile({ name, value })),
});

/** The connected screen the "editProfile" route shows. */
export const EditProfileScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(EditProfileScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  form: { padding: 16, paddingBottom: 48 },
  save: { marginTop: 8, borderRadius: 6 },
});
