import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { Button } from 'react-native-paper';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootStackParamList } from '../../navigation/routes';
import type { RootState } from '../../store/rootReducer';
import { palette } from '../../theme';
import ScreenHeader from '../../components/ScreenHeader';
import { editProfile, updateInputEditProfile } from './actions';
import { FormField } from './components/FormField';
import type { EditProfileScreenState } from './reducer';
import { makeSelectEditProfileScreen } from './selectors';

type Props = NativeStackScreenProps<RootStackParamList, 'editProfile'>;

export type EditProfileScreenProps = Pick<Props, 'route'> & {
  editProfile: EditProfileScreenState;
  onEditProfile: () => void;
  onUpdateInput: (name: string, value: unknown) => void;
};

type FieldName = 'name' | 'email' | 'phone' | 'city' | 'address' | 'postal_code';

const FIELDS: {
  name: FieldName;
  label: string;
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
}[] = [
  { name: 'name', label: 'Name', placeholder: 'Enter your name' },
  {
    name: 'email',
    label: 'Email',
    placeholder: 'Enter your email',
    keyboardType: 'email-address',
    inputMode: 'email',
  },
  {
    name: 'phone',
    label: 'Phone Number',
    placeholder: 'Enter your phone number',
    keyboardType: 'phone-pad',
    inputMode: 'tel',
  },
  { name: 'city', label: 'City', placeholder: 'Enter your city' },
  { name: 'address', label: 'Address', placeholder: 'Enter your address' },
  { name: 'postal_code', label: 'Postal Code', placeholder: 'Enter your postal code' },
];

/** A profile value as form text; a missing one is the empty text. */
function formText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The account form, filled from the profile it was opened with; "Save" sends it. */
export function EditProfileScreenView({
  route,
  editProfile: form,
  onEditProfile,
  onUpdateInput,
}: EditProfileScreenProps) {
  const params = route.params;

  // At mount and whenever the parameters change, the form takes the profile's values.
  useEffect(() => {
    const profile = params?.selectedProfile;
    if (!params || !profile) return;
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
        {FIELDS.map((field) => (
          <FormField
            key={field.name}
            label={field.label}
            placeholder={field.placeholder}
            value={form[field.name]}
            onChangeText={(text) => onUpdateInput(field.name, text)}
            keyboardType={field.keyboardType}
            inputMode={field.inputMode}
            testID={`edit-profile-${field.name}`}
          />
        ))}
        <Button
          mode="contained"
          buttonColor={palette.primary[300]}
          textColor={palette.light[0]}
          loading={form.loading}
          disabled={form.loading}
          onPress={onEditProfile}
          style={[styles.save, form.loading && styles.busy]}
          testID="edit-profile-save"
        >
          {form.loading ? 'Loading...' : 'Save'}
        </Button>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = () => {
  const selectEditProfile = makeSelectEditProfileScreen();
  return (state: RootState) => ({ editProfile: selectEditProfile(state) });
};

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onEditProfile: () => dispatch(editProfile()),
  onUpdateInput: (name: string, value: unknown) =>
    dispatch(updateInputEditProfile({ name, value })),
});

/** The connected screen the "editProfile" route shows. */
export const EditProfileScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(EditProfileScreenView);

export default EditProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  form: { padding: 16, paddingBottom: 48 },
  save: { marginTop: 8, borderRadius: 6 },
  // Disabled Paper buttons turn grey; keep the orange, dimmed as the theme asks.
  busy: { backgroundColor: palette.primary[300], opacity: 0.8 },
});
