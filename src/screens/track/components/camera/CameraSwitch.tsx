import { ActivityIndicator, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { Ionicons } from '../../../../components/icons';
import { cameraColors } from '../../../../theme/colors';

export type CameraSwitchProps = {
  /** The stored camera flag: the switch shows it, and moves only when it changes. */
  value: boolean;
  /** A start or stop command waits for its answer. */
  loading: boolean;
  onToggle: () => void;
};

// The web's switch draws its thumb in `activeThumbColor` while on; the phone's in `thumbColor`.
type ThemedSwitchProps = SwitchProps & { activeThumbColor?: string };

/** The camera icon and its switch, at the right of the unit sheet's header. */
export function CameraSwitch({ value, loading, onToggle }: CameraSwitchProps) {
  const switchProps: ThemedSwitchProps = {
    value,
    onValueChange: () => onToggle(),
    trackColor: { false: cameraColors.track.off, true: cameraColors.track.on },
    thumbColor: value ? cameraColors.thumb.on : cameraColors.thumb.off,
    activeThumbColor: cameraColors.thumb.on,
    accessibilityLabel: 'Live camera',
    testID: 'camera-switch',
    style: styles.switch,
  };
  return (
    <View style={styles.row}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="videocam" size={24} color={cameraColors.icon} />
      </View>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={cameraColors.spinner}
          accessibilityLabel="Live camera: waiting for the camera"
          testID="camera-switch-loading"
        />
      ) : (
        <Switch {...switchProps} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The small switch.
  switch: { transform: [{ scale: 0.8 }] },
});
