import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Alert } from '../../../api/alerts';
import { Ionicons, MaterialCommunityIcons } from '../../icons';
import { AlertListItem, alertTypeStyle } from '..';

// Expo's icons draw an empty text until their font has loaded, so both fonts are loaded before the
// first test.
beforeAll(() => Promise.all([FullIonicons.loadFont(), FullMaterialCommunityIcons.loadFont()]));

/**
 * The given fields are spread last, so even an explicit undefined replaces a default; the table's
 * row without a kind relies on that.
 */
const alert = (fields: Partial<Alert>): Alert => ({
  id: 1,
  alert_type: 'notif_speed_alert',
  message: 'Over the limit',
  dt: '2024-05-01 08:05:09',
  ...fields,
});

function drawn(item: Alert) {
  render(<AlertListItem item={item} />);
  // The app's own icon wrappers are searched for, so the props found are those the row passed. The
  // `queryAll` form gives an empty list for the family not drawn instead of throwing.
  const ion = screen.UNSAFE_queryAllByType(Ionicons);
  const mci = screen.UNSAFE_queryAllByType(MaterialCommunityIcons);
  const [icon] = [...ion, ...mci];
  const family = ion.length > 0 ? 'Ionicons' : 'MaterialCommunityIcons';
  expect(ion.length + mci.length).toBe(1);
  // The message's style is an array; flattening merges it, with later entries winning, into the
  // values that apply.
  const message = StyleSheet.flatten(screen.getByText(item.message).props.style);
  return {
    family,
    ...icon.props,
    bold: message.fontWeight === 'bold',
    messageColor: message.color,
  };
}

describe('AlertListItem', () => {
  // The last four kinds all reach the fallback look: the table is matched with case, and
  // `toString` is only an inherited property of the table object, not one of its own keys.
  test.each([
    ['notif_geofence_inside', 'Ionicons', 'log-in-outline', '#12c002', false],
    ['notif_geofence_outside', 'Ionicons', 'log-out-outline', '#ec2e27', false],
    ['notif_speed_alert', 'Ionicons', 'speedometer-outline', '#A1A1A1', false],
    ['notif_cut_off', 'MaterialCommunityIcons', 'engine-off-outline', '#d73814', true],
    ['NOTIF_CUT_OFF', 'Ionicons', 'alert-circle-outline', '#d73814', false],
    ['notif_sos', 'Ionicons', 'alert-circle-outline', '#d73814', false],
    ['toString', 'Ionicons', 'alert-circle-outline', '#d73814', false],
    [undefined, 'Ionicons', 'alert-circle-outline', '#d73814', false],
  ])('%s: %s "%s" in %s, message bold: %s', (alertType, family, name, color, bold) => {
    const row = drawn(alert({ alert_type: alertType as string }));
    expect(row).toMatchObject({ family, name, color, size: 30, bold });
    // The emphasised message takes the icon's colour; a plain one keeps the text colour.
    if (bold) expect(row.messageColor).toBe(color);
    else expect(row.messageColor).toBeUndefined();
  });

  test('shows the day over the time of `dt`', () => {
    render(<AlertListItem item={alert({ dt: '2024-12-31 23:59:00' })} />);
    expect(screen.getByText('31/12/2024')).toBeTruthy();
    expect(screen.getByText('23:59')).toBeTruthy();
  });

  test('a date that is not one shows no date', () => {
    render(<AlertListItem item={alert({ dt: 'yesterday' })} />);
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.getByText('Over the limit')).toBeTruthy();
  });

  test('a second line shows only when given, and may be empty', () => {
    render(<AlertListItem item={alert({})} />);
    expect(screen.queryByTestId('alert-detail')).toBeNull();
    // `screen` follows the latest render, so the queries after this look at the second row only.
    render(<AlertListItem item={alert({})} detail="" />);
    expect(screen.getByTestId('alert-detail').props.children).toBe('');
  });

  test('only the geofence kinds are non-critical', () => {
    const kinds = ['notif_geofence_inside', 'notif_geofence_outside', 'notif_speed_alert'];
    // The last two results differ in origin: `notif_cut_off` is critical by its table entry,
    // `other` by the fallback.
    expect(kinds.concat('notif_cut_off', 'other').map((k) => alertTypeStyle(k).critical)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});
