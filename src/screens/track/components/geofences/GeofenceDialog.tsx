import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal, TextInput } from 'react-native-paper';

import { RadiusSlider } from '../../../../components/RadiusSlider';
import { FocusTrap } from '../../../../platform/focusTrap';
import { geofenceEditColors } from '../../../../theme/colors';
import type { ServerNumber } from '../../../../api/common';
import { metres } from '../../map/geofenceOverlays';

const NAME_LABEL = 'Places (Geofence) Name';
const NAME_PLACEHOLDER = 'Geofence Name';
const RADIUS_LABEL = 'Places (Geofence) Radius';

type Props = {
  visible: boolean;
  title: string;
  /** Prefix of the testIDs: `<id>-dialog`, `<id>-name`, `<id>-radius`, `<id>-close`, `<id>-submit`. */
  id: string;
  name: string;
  onName: (text: string) => void;
  /** The radius shown and sent; without one (a polygon) the dialog holds the name alone. */
  radius?: ServerNumber;
  onRadius?: (metres: number) => void;
  /** A save runs: "Submit" shows so and takes no press. */
  loading: boolean;
  onClose: () => void;
  onSubmit: () => void;
  /** A tap outside the dialog or the back button: the dialog only hides. */
  onDismiss: () => void;
};

const ignorePress = () => undefined;

/**
 * The frame of the Add and Edit Geofence dialogs: medium wide, at the bottom 20 above the lower
 * edge, so that the map and the previews stay in sight above it.
 */
export function GeofenceDialog(props: Props) {
  const { visible, title, id, name, onName, radius, onRadius, loading } = props;
  const thumb = metres(radius);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={props.onDismiss}
        // The kit keeps the wrapper inside the safe area; the box stands at its bottom.
        style={styles.place}
        contentContainerStyle={styles.box}
        testID={`${id}-dialog`}
      >
        {/* Escape sets it aside, as a tap outside it does. */}
        <FocusTrap active={visible} label={title} onEscape={props.onDismiss} style={styles.frame}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.label}>{NAME_LABEL}</Text>
            <TextInput
              mode="outlined"
              dense
              value={name}
              onChangeText={onName}
              placeholder={NAME_PLACEHOLDER}
              accessibilityLabel={NAME_LABEL}
              activeOutlineColor={geofenceEditColors.closeBorder}
              testID={`${id}-name`}
            />
            {radius !== undefined && onRadius ? (
              <View style={styles.radius}>
                <Text style={styles.label} testID={`${id}-radius-label`}>
                  {`${RADIUS_LABEL} : ${String(radius)}M`}
                </Text>
                <RadiusSlider
                  value={thumb ?? 0}
                  onChange={onRadius}
                  accessibilityLabel={RADIUS_LABEL}
                  testID={`${id}-radius`}
                />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Button
              mode="outlined"
              onPress={props.onClose}
              style={styles.close}
              textColor={geofenceEditColors.closeLabel}
              testID={`${id}-close`}
            >
              Close
            </Button>
            <Button
              mode="contained"
              buttonColor={geofenceEditColors.submit}
              textColor={geofenceEditColors.submitText}
              loading={loading}
              // Not `disabled`: the kit would grey the label out. Busy, it says so and takes no press.
              onPress={loading ? ignorePress : props.onSubmit}
              aria-busy={loading}
              testID={`${id}-submit`}
            >
              {loading ? 'Loading...' : 'Submit'}
            </Button>
          </View>
        </FocusTrap>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  place: { justifyContent: 'flex-end', paddingBottom: 20 },
  box: {
    alignSelf: 'center',
    width: '80%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: geofenceEditColors.surface,
    borderRadius: 8,
  },
  frame: { flexShrink: 1 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: geofenceEditColors.title,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: geofenceEditColors.divider,
  },
  body: { flexShrink: 1 },
  bodyContent: { padding: 16 },
  label: { fontSize: 14, color: geofenceEditColors.label, marginBottom: 6 },
  radius: { marginTop: 10 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    // The kit's space 2.
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: geofenceEditColors.divider,
  },
  close: { borderColor: geofenceEditColors.closeBorder },
});
