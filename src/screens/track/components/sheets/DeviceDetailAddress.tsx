import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAddressLookup, type CoordinateText } from '../../../../components/address';
import { sheetColors } from '../../../../theme/colors';

export type DeviceDetailAddressProps = {
  address_lat?: CoordinateText | null;
  address_lng?: CoordinateText | null;
};

const ADDRESS_LOADING = 'Loading...';

const given = (value: CoordinateText | null | undefined): value is CoordinateText =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

/**
 * The street address of the unit's last fix. It asks once when shown and again whenever either
 * coordinate text changes; a refresh bringing the same texts asks nothing.
 */
export function DeviceDetailAddress({ address_lat, address_lng }: DeviceDetailAddressProps) {
  const { address, waiting, lookUp, clear } = useAddressLookup();

  useEffect(() => {
    // A unit without a fix has no address: the previous unit's must not stay on show.
    if (given(address_lat) && given(address_lng)) lookUp(address_lat, address_lng);
    else clear();
  }, [address_lat, address_lng, lookUp, clear]);

  if (waiting) {
    return (
      <Text style={styles.text} testID="unit-address" aria-busy>
        {ADDRESS_LOADING}
      </Text>
    );
  }
  if (address === '') return null;
  return (
    <Text style={styles.text} testID="unit-address">
      {address}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: sheetColors.address },
});
