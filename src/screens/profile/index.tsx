/*
 * Shows the account as rows of settings and lets the user choose the push kind, open the support
 * chat and sign out. The profile is only read here; the slice's notif_type is the working choice,
 * written at mount and on each choice in the modal, then saved by an action without a payload.
 * Sign-out hands signOut three callbacks, for the request, the store reset and the move to
 * "login", and leaves running them to it. The connected wrapper supplies the slice and the
 * dispatching callbacks, while navigation comes from the navigator.
 */
import { Ionicons } from '../../components/icons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { CommonActions, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { palette, uiColors } from '../../theme';
import { settings } from '../../config';
import { showAlert } from '../../platform/alert';
import { logout, setNotif, signedOut, updateInputProfile } from './actions';
import { PushKindModal } from './components/PushKindModal';
import { ProfileHeader } from './components/ProfileHeader';
import { SettingCard, SettingRow } from './components/SettingCard';
import { accountTypeLabel, notifShortLabel } from './labels';
import { profilePicture } from './picture';
import type { ProfileScreenState } from './reducer';
import { isProfileLoaded } from './rights';
import { makeSelectProfileScreen } from './selectors';
import { signOut } from './signOut';
import { openSupportChat, supportChatLink } from './supportChat';
import type { UserProfile } from '../../api/profile';

/**
 * A fixed text, not read from the build: it changes only when edited here.
 */
const APP_VERSION_TEXT = 'v4.0.5 (72)';

/**
 * The screen sits in the tabs but also opens routes of the stack around them, such as
 * "editProfile", so it needs both types.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Profile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export type ProfileScreenProps = {
  navigation: Navigation;
  /**
   * Only three fields are passed on by type: the view sees neither loading nor error, and a failed
   * load reaches it as a null profile.
   */
  profileScreen: Pick<ProfileScreenState, 'profile' | 'notif_type' | 'loading_notif'>;
  onLogout: () => void;
  onSetNotif: () => void;
  onUpdateInput: FieldSetter<ProfileScreenState>;
  /** Every slice back to its initial state, once the stored sign-in is gone. */
  onSignedOut: () => void;
};

/** A server value as text; anything that is not a text or number shows as nothing. */
function shown(value: unknown): string {
  // Zero is kept: 0 gives "0", while null, true or an object gives the empty text. String() alone
  // would put "null" or "[object Object]" on the page.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The "Profile" tab: the account, its push kind, the support chat and sign-out. */
function ProfileScreenView({
  navigation,
  profileScreen,
  onLogout,
  onSetNotif,
  onUpdateInput,
  onSignedOut,
}: ProfileScreenProps) {
  const { profile, notif_type, loading_notif } = profileScreen;
  const [isOpen, setIsOpen] = useState(false);

  // Once, at mount: the push kind in force becomes the modal's starting choice.
  const mountProfile = useRef(profile);
  // The ref keeps the first render's profile, so a later load neither reruns this nor overwrites a
  // choice being made. A profile that arrives after mount is therefore not copied. The effect
  // relies on onUpdateInput staying the same function between renders; a new one would run it
  // again with the old profile.
  useEffect(() => {
    const loaded = mountProfile.current;
    if (isProfileLoaded(loaded)) onUpdateInput('notif_type', loaded.notif_type);
  }, [onUpdateInput]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return comes and goes with the profile.
  if (profile === null) {
    return <ScrollView style={styles.page} testID="screen-Profile" />;
  }
  // An empty answer counts as loaded too: the page shows, every field empty.
  const account: Partial<UserProfile> = isProfileLoaded(profile) ? profile : {};

  // The link is built at the press, so it uses the account of the latest render. Two rows share
  // this handler.
  const onWAPressed = () =>
    void openSupportChat(supportChatLink(account, settings.supportPhone, Platform.OS));

  const logoutButtonPress = () =>
    showAlert(
      'Logout',
      'Click OK to continue to log out',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // onLogout only dispatches the request; the store reset is a separate action, so that
          // the slices can wait until the stored sign-in is gone.
          onPress: () =>
            void signOut({
              startLogout: onLogout,
              resetStore: onSignedOut,
              // Sent from a tab, the reset reaches the route stack: "login" alone is left.
              resetToLogin: () =>
                navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] })),
            }),
        },
      ],
      { cancelable: false },
    );

  // The notification row reads account.notif_type, while the modal works on the slice's
  // notif_type. A kind tapped but not saved therefore leaves the row as it was; the row changes
  // once the reload after a save brings the new profile.
  return (
    <ScrollView style={styles.page} testID="screen-Profile">
      <ProfileHeader
        picture={profilePicture(account.avatar_img, settings.placeholderPictureUrl)}
        placeholder={settings.placeholderPictureUrl}
        name={shown(account.name)}
        email={shown(account.email)}
        planLabel={accountTypeLabel(account.account_type)}
      />

      <SettingCard style={styles.raised}>
        <SettingRow
          label="Account Setting"
          chevron
          onPress={() =>
            // The form reads each field as text, a missing one as the empty text.
            navigation.navigate('editProfile', { selectedProfile: account as UserProfile })
          }
          testID="row-account-setting"
        />
      </SettingCard>

      <SettingCard>
        <SettingRow
          label="Unit Licence"
          value={`${shown(account.user_device_count)} Unit `}
          smallValue
          testID="row-unit-licence"
        />
        <SettingRow
          label="Notification"
          value={notifShortLabel(account.notif_type)}
          chevron
          divider
          onPress={() => setIsOpen(true)}
          testID="row-notification"
        />
      </SettingCard>

      <SettingCard>
        <SettingRow
          label="Contact Us"
          icon={<Ionicons name="logo-whatsapp" size={20} color={uiColors.whatsApp} />}
          chevron
          onPress={onWAPressed}
          testID="row-contact-us"
        />
        <SettingRow
          label="Version"
          value={APP_VERSION_TEXT}
          divider
          onPress={onWAPressed}
          testID="row-version"
        />
      </SettingCard>

      <Pressable
        accessibilityRole="button"
        onPress={logoutButtonPress}
        style={styles.logout}
        testID="logout-button"
      >
        <Text style={styles.logoutText}>Keluar</Text>
      </Pressable>

      <PushKindModal
        visible={isOpen}
        notifType={notif_type}
        loading={loading_notif}
        onChoose={(value) => onUpdateInput('notif_type', value)}
        onSubmit={onSetNotif}
        onClose={() => setIsOpen(false)}
      />
    </ScrollView>
  );
}

/**
 * Returns a function instead of props, so connect calls the outer one once for each mounted
 * instance and gives it a selector of its own.
 */
const mapStateToProps = () => {
  const selectProfileScreen = makeSelectProfileScreen();
  return (state: RootState) => ({ profileScreen: selectProfileScreen(state) });
};

/**
 * Takes dispatch alone, not the component's own props, so connect builds these callbacks once per
 * instance. The mount effect above depends on that stable identity.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onLogout: () => dispatch(logout()),
  onSetNotif: () => dispatch(setNotif()),
  // K ties the value to its field, so a value of another field's type does not compile.
  onUpdateInput: <K extends keyof ProfileScreenState>(name: K, value: ProfileScreenState[K]) =>
    dispatch(updateInputProfile({ name, value })),
  onSignedOut: () => dispatch(signedOut()),
});

/** The connected screen the tab frame shows. */
export const ProfileScreen = connect(mapStateToProps, mapDispatchToProps)(ProfileScreenView);

/**
 * Defined after the components that use it, which works because they read it only while rendering,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.light[0] },
  // Overlaps the header's lower edge.
  raised: { marginTop: -32, zIndex: 1 },
  logout: { alignSelf: 'center', marginTop: 28, marginBottom: 150, padding: 8 },
  logoutText: { fontSize: 16, fontWeight: '600', color: palette.red[500] },
});
