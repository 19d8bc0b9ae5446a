import { Pressable, StyleSheet, Text } from 'react-native';

import { highlightColors } from '../../theme/colors';
import { useAddressLookup, type CoordinateText } from './useAddressLookup';

type Props = {
  address_lat: CoordinateText;
  address_lng: CoordinateText;
};

/**
 * The address line of a trip's or a stop's place. It asks the server only when its link is
 * tapped, for the point it holds then; the link stays while there is no address and no lookup
 * waits, so a failed or empty answer can be tried again. Once an address shows it asks no more.
 */
export function HistoryAddress({ address_lat, address_lng }: Props) {
  const { address, waiting, lookUp } = useAddressLookup();

  if (waiting && !address) {
    return (
      <Text style={styles.muted} testID="history-address-loading">
        Loading...
      </Text>
    );
  }
  if (address) {
    return (
      <Text style={styles.muted} testID="history-address">
        {address}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => lookUp(address_lat, address_lng)}
      testID="history-address-link"
    >
      <Text style={styles.link}>Click here to see address</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 12, fontStyle: 'italic', color: highlightColors.link },
  muted: { fontSize: 12, color: highlightColors.address },
});
