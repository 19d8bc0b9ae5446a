/*
 * Draws the top of the profile screen from its props: the avatar, name, e-mail and plan badge,
 * laid over the drawn background. Its only state is the last picture address that failed to load,
 * from which each render works out whether to show the picture or the placeholder.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { palette, uiColors } from '../../../theme';
import { HeaderBackground } from './HeaderBackground';

type Props = {
  picture: string;
  /** Drawn instead when the picture cannot be loaded. */
  placeholder: string;
  name: string;
  email: string;
  /** The plan label after "TAVO ". */
  planLabel: string;
};

// The kit's "xl" avatar.
const AVATAR_SIZE = 96;

/** Picture, name, e-mail and plan badge, centred over the header picture. */
export function ProfileHeader({ picture, placeholder, name, email, planLabel }: Props) {
  // The address whose load failed; a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // Say 'a.png' fails: `failed` becomes 'a.png' and the placeholder is shown. When the prop
  // changes to 'b.png' the two differ, so the new picture is tried at once, with no effect needed
  // to clear the state. Only the latest failure is remembered.
  const source = failed === picture ? placeholder : picture;
  return (
    <View style={styles.header} testID="profile-header">
      <HeaderBackground />
      <Avatar.Image
        size={AVATAR_SIZE}
        source={{ uri: source }}
        onError={() => {
          // An error from the placeholder itself is ignored, as there is nothing further to fall
          // back to.
          if (source !== placeholder) setFailed(picture);
        }}
        style={styles.avatar}
        testID="profile-avatar"
      />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.email} numberOfLines={1}>
        {email}
      </Text>
      <View style={styles.badge} testID="profile-badge">
        <Text style={styles.badgeText}>{`TAVO ${planLabel}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 36,
    paddingBottom: 56,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  avatar: { backgroundColor: palette.light[0] },
  name: {
    marginTop: 12,
    fontSize: 22,
    fontWeight: 'bold',
    color: palette.light[0],
    textAlign: 'center',
  },
  email: { marginTop: 2, fontSize: 12, color: palette.light[0] },
  badge: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.light[0],
    backgroundColor: uiColors.badgeScrim,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: palette.light[0], letterSpacing: 0.5 },
});
