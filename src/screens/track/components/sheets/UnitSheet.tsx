/*
 * Draws the details of one selected unit in a draggable sheet with three heights. The device
 * record is the source of every text: statusTexts and the JSX read it afresh on each render, so a
 * refreshed record shows without any copying into state. Missing parts of the record turn into
 * empty texts, a dash or an empty list. The address line does its own lookup from the coordinates
 * passed to it. Camera and command areas come in as ready-made nodes, and the buttons report to
 * the caller's callbacks.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertListItem } from '../../../../components/alerts';
import { Feather, Ionicons, MaterialIcons } from '../../../../components/icons';
import { Avatar } from '../../../../components/unit-drawings';
import { BottomSheet, BottomSheetScrollView } from '../../../../platform/sheet';
import type { BottomSheetHandle } from '../../../../platform/sheet/types';
import { sheetColors } from '../../../../theme/colors';
import { formatServerDate } from '../../../../utils/dates';
import { statusColor } from '../../map/unitMarkers';
import type { Device } from '../../../../api/units';
import { DeviceDetailAddress } from './DeviceDetailAddress';
import { directionsLink, openDirections } from './directions';

/** Low, half and full height; the sheet opens low. */
const UNIT_SNAP_POINTS = ['30%', '50%', '100%'] as const;

/**
 * Day first and without seconds: "2024-08-17 10:05:00" is shown as "17 Agustus 2024 - 10:05".
 */
const FIX_TIME_FORMAT = 'DD MMMM YYYY - HH:mm';

/**
 * The three slots are optional, and one left out draws nothing. The sheet does not decide when a
 * camera or command area belongs to the unit; the caller does.
 */
export type UnitSheetProps = {
  device: Device;
  /** The back arrow: the selection ends and the summary comes back. */
  onBack: () => void;
  /** The pencil: the unit form. */
  onEdit: () => void;
  /** The unit's day history. */
  onHistory: () => void;
  /** Before the pencil, for tracker models with a camera. */
  cameraSwitch?: ReactNode;
  /** Under the header, while a live stream runs. */
  cameraBlock?: ReactNode;
  /** After the location block. */
  commandBlock?: ReactNode;
};

/**
 * Tests the type and not truthiness, so a speed of 0 becomes "0". Null, undefined, booleans and
 * objects become the empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The four status texts; a unit without a fix, data or model leaves its texts empty. */
function statusTexts(device: Device) {
  const fix = device.last_location;
  const data = device.last_data;
  // The outer checks drop the suffix together with the value, so a unit without a fix shows no
  // lone "km/h". Ignition is on for the exact word "HIGH" alone: "LOW", "high" and a missing word
  // all read "ACC OFF". Battery depends on last_data and not on the fix, so either can be shown
  // without the other.
  return {
    speed: fix ? `${text(fix.speed)} km/h` : '',
    acc: fix ? `ACC ${fix.status_acc === 'HIGH' ? 'ON' : 'OFF'}` : '',
    battery: data ? `${text(data.status_voltage_percentage)}%` : '',
    model: text(device.device_type?.public_name),
  };
}

/**
 * Size and colour shared by the four status icons; the colour is the one styles.small gives their
 * labels.
 */
const ICON = 18;
const muted = sheetColors.status;

/**
 * The icon is decoration and is hidden from screen readers, by aria-hidden and by Android's own
 * property. The label stays on one line and is cut off when its quarter of the row is too narrow.
 */
function Status({ icon, label, testID }: { icon: ReactNode; label: string; testID: string }) {
  return (
    <View style={styles.statusItem}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <Text style={styles.small} testID={testID} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The selected unit: its header, status, last fix, commands and alerts, in a draggable sheet. */
export function UnitSheet(props: UnitSheetProps) {
  const { device, onBack, onEdit, onHistory, cameraSwitch, cameraBlock, commandBlock } = props;
  const sheet = useRef<BottomSheetHandle>(null);
  const status = statusTexts(device);
  const fix = device.last_location;
  // The link is built during render just to learn whether one exists. With null the icon stays in
  // place but is disabled, and the press handler passes on the same fix that was tested here.
  const canDirect = directionsLink(fix) !== null;
  // Anything but an array counts as no alerts, so the map call below cannot fail on a record
  // without them.
  const alerts = Array.isArray(device.alerts) ? device.alerts : [];

  // The sheet is told to close while it is still mounted; onBack then ends the selection, which
  // takes this sheet off the screen and would leave the ref empty.
  const back = () => {
    sheet.current?.close();
    onBack();
  };

  // Opens at index 0, the 30% height. An empty or missing plate reads "-". Without a fix, both
  // coordinates reach the address line as undefined, which makes it clear itself instead of
  // asking.
  return (
    <BottomSheet
      ref={sheet}
      snapPoints={UNIT_SNAP_POINTS}
      index={0}
      backgroundStyle={styles.background}
      testID="unit-sheet"
      accessibilityLabel="Unit details"
    >
      <BottomSheetScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="unit-sheet-content"
      >
        <View style={[styles.block, styles.header]}>
          <Pressable role="button" aria-label="Back to all units" onPress={back} hitSlop={8}>
            <Ionicons name="arrow-back" size={24} color={sheetColors.text} />
          </Pressable>
          <Avatar
            deviceStatus={statusColor(device.device_status)}
            avatarColor={device.avatar_color}
            avatarType={device.avatar}
          />
          <View style={styles.names}>
            <Text style={styles.name} role="heading" numberOfLines={1}>
              {device.device_name}
            </Text>
            <Text style={styles.plate} numberOfLines={1} testID="unit-plate">
              {device.nopol ? device.nopol : '-'}
            </Text>
          </View>
          {cameraSwitch}
          <Pressable role="button" aria-label="Edit unit" onPress={onEdit} hitSlop={8}>
            <Ionicons name="pencil" size={24} color={sheetColors.pencil} />
          </Pressable>
        </View>

        {cameraBlock}

        <View style={[styles.block, styles.statusRow]}>
          <Status
            testID="unit-speed"
            label={status.speed}
            icon={<Ionicons name="speedometer-outline" size={ICON} color={muted} />}
          />
          <Status
            testID="unit-acc"
            label={status.acc}
            icon={<Ionicons name="flash-outline" size={ICON} color={muted} />}
          />
          <Status
            testID="unit-battery"
            label={status.battery}
            icon={<Feather name="battery-charging" size={ICON} color={muted} />}
          />
          <Status
            testID="unit-model"
            label={status.model}
            icon={<Ionicons name="hardware-chip-outline" size={ICON} color={muted} />}
          />
        </View>

        <View style={styles.block}>
          <View style={styles.titleRow}>
            <Text style={styles.title} role="heading">
              Location
            </Text>
            <Pressable
              role="link"
              aria-label="Directions"
              aria-disabled={!canDirect}
              disabled={!canDirect}
              onPress={() => openDirections(fix)}
              hitSlop={8}
            >
              <MaterialIcons name="directions" size={20} color={sheetColors.pencil} />
            </Pressable>
          </View>
          <Text style={styles.small} testID="unit-fix-time">
            {formatServerDate(fix?.gps_date, FIX_TIME_FORMAT)}
          </Text>
          {/* One line per unit: another unit starts empty, so a failed lookup of its point can
              never leave the previous unit's street on show. */}
          <DeviceDetailAddress
            key={String(device.id)}
            address_lat={fix?.lat}
            address_lng={fix?.lng}
          />
          <View style={styles.rule} />
          <Pressable role="button" aria-label="History" onPress={onHistory} style={styles.history}>
            <MaterialIcons name="history" size={24} color={sheetColors.pencil} />
            <Text style={styles.historyLabel}>History</Text>
          </Pressable>
        </View>

        {commandBlock}

        <View style={styles.block}>
          <Text style={styles.title} role="heading">
            Alert
          </Text>
          <View style={styles.alerts}>
            {alerts.map((alert) => (
              <AlertListItem key={String(alert.id)} item={alert} />
            ))}
          </View>
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * The list and its content are painted in the ground colour and each block in the surface colour,
 * so the gap of 10 shows as a band between blocks. In the header, the names take the spare width,
 * which pushes the camera switch and the pencil to the right edge and makes a long name shorten.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: sheetColors.surface },
  scroll: { backgroundColor: sheetColors.ground },
  content: { gap: 10, paddingBottom: 80, backgroundColor: sheetColors.ground },
  block: { backgroundColor: sheetColors.surface, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: sheetColors.text },
  plate: { color: sheetColors.subtle },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  statusItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { flexShrink: 1, fontSize: 10, color: sheetColors.status },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { fontSize: 16, color: sheetColors.text },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: sheetColors.divider,
    marginVertical: 12,
  },
  history: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  historyLabel: { fontSize: 14, color: sheetColors.text },
  alerts: { marginTop: 10 },
});
