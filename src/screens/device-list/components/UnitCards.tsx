import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { Device } from '../../../api/units';
import { unitKeys } from '../chips';
import DeviceListCard, { CARD_GAP, CARD_HEIGHT, CardRoom, LAST_CARD_ROOM } from './DeviceListCard';

type UnitCardsProps = {
  testID: string;
  units: Device[];
  /** The live list the units were found in, whose list keys they take. */
  from?: readonly Device[];
  onOpenUnit: (device: Device) => void;
  /** The phone's pull-to-refresh, offered on the group cards only. */
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: Ref<FlatList<Device>>;
};

/** Cards that fill the phone's screen under the search field. */
const CARDS_PER_SCREEN = 9;
/** A card and the gap under it. */
const ROW = CARD_HEIGHT + CARD_GAP;

// Every card has the same height, so the list places any of thousands without measuring them.
const itemLayout = (data: ArrayLike<Device> | null | undefined, index: number) => ({
  length: CARD_HEIGHT + (index >= (data?.length ?? 0) - 1 ? LAST_CARD_ROOM : CARD_GAP),
  offset: ROW * index,
  index,
});

/** The rows the list shows: from the first one in view, this many. */
type InView = { first: number; count: number };

/**
 * The places of the cards that the list of `keys` renders out of view and the list of `before`
 * did not render: those that a new list's frame would make for no one to see. The list renders
 * a screen each way of those in view, and a screenful at least.
 */
function newOutOfView(keys: string[], before: string[], inView: InView): Set<number> {
  const from = Math.max(0, inView.first - inView.count);
  const to = Math.max(inView.first + 2 * inView.count, CARDS_PER_SCREEN);
  const rendered = new Set(before.slice(from, to));
  const fresh = new Set<number>();
  for (let index = from; index < Math.min(to, keys.length); index += 1) {
    const shown = index >= inView.first && index < inView.first + inView.count;
    if (!shown && !rendered.has(keys[index])) fresh.add(index);
  }
  return fresh;
}

/** Runs `work` once the next frame has been painted; gives the call that calls it off. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A virtualised list of unit cards, keyed by the units' ids. A new list of units (a key in the
 * search, another chip) draws the cards in view in the frame it comes in, and the rest of the
 * list's window, out of sight, after that frame is painted.
 */
function UnitCards({ testID, units, from, onOpenUnit, refreshControl, listRef }: UnitCardsProps) {
  const keys = useMemo(() => unitKeys(units, from), [units, from]);
  const keyOf = useCallback((_unit: Device, index: number) => keys[index], [keys]);
  const last = units.length - 1;

  const [inView, setInView] = useState<InView>({ first: 0, count: CARDS_PER_SCREEN });
  // Where the list is scrolled to and how tall it shows: read on its events, not in a render.
  const metrics = useRef({ offset: 0, height: CARDS_PER_SCREEN * ROW });
  const follow = useCallback(() => {
    const { offset, height } = metrics.current;
    const first = Math.max(0, Math.floor(offset / ROW));
    const count = Math.max(1, Math.ceil((offset + height) / ROW) - first);
    setInView((was) => (was.first === first && was.count === count ? was : { first, count }));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.height = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );

  // The list whose every rendered card is drawn. A new list that brings cards out of view
  // draws those after the frame; one that only moves or drops cards draws at once.
  const [whole, setWhole] = useState({ units, keys });
  const fresh = useMemo(
    () => (whole.units === units ? null : newOutOfView(keys, whole.keys, inView)),
    [whole, units, keys, inView],
  );
  const waiting = fresh !== null && fresh.size > 0 ? fresh : null;
  // Taken as drawn before this render commits.
  if (fresh !== null && waiting === null) setWhole({ units, keys });
  const drawsLater = waiting !== null;
  useEffect(() => {
    if (!drawsLater) return undefined;
    // A transition: the next key, if it comes first, goes before the rest of this list.
    return afterPaint(() => startTransition(() => setWhole({ units, keys })));
  }, [drawsLater, units, keys]);

  const renderCard = useCallback(
    ({ item, index }: { item: Device; index: number }) => {
      const isLast = index >= last;
      if (waiting?.has(index)) return <CardRoom isLast={isLast} />;
      return <DeviceListCard device={item} isLast={isLast} onPress={onOpenUnit} />;
    },
    [last, onOpenUnit, waiting],
  );
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.list}
      data={units}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={itemLayout}
      onLayout={onLayout}
      onScroll={onScroll}
      // A screenful at first, and a screen more each way once settled.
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
