import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { PullRefresh, type PullRefreshProps } from '../../../platform/pullRefresh';
import type { Device } from '../../../api/units';
import type { Chip } from '../chips';
import GroupChips from './GroupChips';
import UnitCards from './UnitCards';

type GroupPaneProps = {
  chips: Chip[];
  selected: number;
  onSelect: (position: number) => void;
  /** The selected chip's units. */
  members: Device[];
  pull: Omit<PullRefreshProps, 'renderScroll' | 'style' | 'testID'>;
  onOpenUnit: (device: Device) => void;
};

/**
 * The group chips and the chosen group's cards, under the pull-to-refresh. Its props hold still
 * while the search text changes, so a key renders none of it.
 */
function GroupPane({ chips, selected, onSelect, members, pull, onOpenUnit }: GroupPaneProps) {
  const renderScroll = useCallback(
    (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
      <UnitCards
        testID="unit-cards"
        units={members}
        onOpenUnit={onOpenUnit}
        refreshControl={refreshControl}
      />
    ),
    [members, onOpenUnit],
  );
  return (
    <>
      <GroupChips chips={chips} selected={selected} onSelect={onSelect} />
      <PullRefresh
        {...pull}
        style={styles.list}
        testID="unit-cards-pull"
        renderScroll={renderScroll}
      />
    </>
  );
}

export default memo(GroupPane);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
