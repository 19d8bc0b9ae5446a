import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type RefreshControlProps } from 'react-native';

import type { Device } from '../../../api/units';
import { uniqueKeys } from '../chips';
import DeviceListCard, { CARD_GAP, CARD_HEIGHT, LAST_CARD_ROOM } from './DeviceListCard';

type UnitCardsProps = {
  testID: string;
  units: Device[];
  onOpenUnit: (device: Device) => void;
  /** The phone's pull-to-refresh, offered on the group cards only. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** Cards that fill the phone's screen under the search field. */
const CARDS_PER_SCREEN = 9;

// Every card has the same height, so the list places any of thousands without measuring them.
const itemLayout = (data: ArrayLike<Device> | null | undefined, index: number) => ({
  length: CARD_HEIGHT + (index >= (data?.length ?? 0) - 1 ? LAST_CARD_ROOM : CARD_GAP),
  offset: (CARD_HEIGHT + CARD_GAP) * index,
  index,
});

/** A virtualised list of unit cards, keyed by the units' ids. */
function UnitCards({ testID, units, onOpenUnit, refreshControl }: UnitCardsProps) {
  const keys = useMemo(() => uniqueKeys(units.map((unit) => unit.id)), [units]);
  const keyOf = useCallback((_unit: Device, index: number) => keys[index], [keys]);
  const last = units.length - 1;
  const renderCard = useCallback(
    ({ item, index }: { item: Device; index: number }) => (
      <DeviceListCard device={item} isLast={index >= last} onPress={onOpenUnit} />
    ),
    [last, onOpenUnit],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={units}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={itemLayout}
      // A screenful at first, and a screen more each way once settled: every new list (each
      // keystroke of the search) redraws what is rendered, so it is kept to that.
      initialNumToRender={CARDS_PER_SCREEN}
      maxToRenderPerBatch={3}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    />
  );
}

export default memo(UnitCards);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
