import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { AntDesign } from '../../components/icons';
import { prepareCardLooks } from '../../components/unit-drawings';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { PullRefresh } from '../../platform/pullRefresh';
import type { RootState } from '../../store/rootState';
import { unitListColors } from '../../theme/colors';
import { canEditFleet, makeSelectProfileScreen } from '../profile/selectors';
import type { ProfileScreenState } from '../profile/types';
import { makeSelectTrackScreen } from '../track/selectors';
import type { TrackScreenState } from '../track/types';
import type { Device } from '../../api/units';
import { getDeviceGroups } from './actions';
import {
  buildChips,
  chipPositionByLabel,
  prepareSearch,
  searchUnits,
  withLiveUnits,
} from './chips';
import { cardLook } from './components/DeviceListCard';
import GroupPane from './components/GroupPane';
import KeptPane from './components/KeptPane';
import SearchField from './components/SearchField';
import UnitCards from './components/UnitCards';
import { makeSelectDeviceList } from './selectors';
import type { DeviceListState } from './types';

/** The pull-to-refresh indicator shows this long, whatever the answer and whenever it comes. */
export const REFRESH_INDICATOR_MS = 2000;
/** Names the pull-to-refresh for the keyboard and screen readers. */
const REFRESH_LABEL = 'Muat ulang grup';
/** The add button stands this far above the screen's bottom edge. */
const ADD_BUTTON_BOTTOM = 75;

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Units'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export type DeviceListScreenProps = ReturnType<typeof mapDispatchToProps> & {
  trackScreen: TrackScreenState;
  deviceList: DeviceListState;
  profileScreen: ProfileScreenState;
  navigation: Navigation;
};

const NO_UNITS: Device[] = [];
const NO_RESULTS = { from: NO_UNITS, units: NO_UNITS };

/**
 * The chips, rebuilt from the group answer when it changes, and with the live units put in for
 * their group records whenever the live list changes; so a new group answer shows its own
 * records until the next unit load.
 */
function useChips(groups: DeviceListState['groups'], devices: Device[]) {
  const [built, setBuilt] = useState(() => ({
    groups,
    devices,
    chips: withLiveUnits(buildChips(groups), devices),
  }));
  if (built.groups === groups && built.devices === devices) return built.chips;
  const chips =
    built.devices !== devices ? withLiveUnits(buildChips(groups), devices) : buildChips(groups);
  // React renders again at once, before committing, and then finds them kept.
  setBuilt({ groups, devices, chips });
  return chips;
}

/** The "Units" tab: the account's units by group, a search by name, and the add button. */
function DeviceListScreenView(props: DeviceListScreenProps) {
  const { trackScreen, deviceList, profileScreen, navigation } = props;
  const { groups, loading } = deviceList;
  const devices = Array.isArray(trackScreen.devices) ? trackScreen.devices : NO_UNITS;

  const chips = useChips(groups, devices);
  const [selected, setSelected] = useState(0);
  const [searchText, setSearchText] = useState('');
  // The units found, and the live list they were found in.
  const [results, setResults] = useState(NO_RESULTS);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = refreshTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // The live units of the latest render, for the search made at a change of the text.
  const latestDevices = useRef(devices);
  useEffect(() => {
    latestDevices.current = devices;
  });

  // The live units' card pictures, made ready while the page is idle, for the keys to come.
  useEffect(
    () =>
      prepareCardLooks(devices.length, (index) => {
        const device: unknown = devices[index];
        return typeof device === 'object' && device !== null ? cardLook(device as Device) : {};
      }),
    [devices],
  );
  useEffect(() => prepareSearch(devices), [devices]);

  const onGetDeviceGroups = props.onGetDeviceGroups;
  useEffect(() => {
    onGetDeviceGroups();
    // Once, when the screen is created; only a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The results stay mounted, hidden, once the field is emptied: the next search shows them at
  // once, changing only the cards it changes. It starts from the top, as a new list would.
  const resultsList = useRef<FlatList<Device>>(null);
  const onSearch = useCallback((text: string) => {
    const from = latestDevices.current;
    if (text !== '') setResults({ from, units: searchUnits(from, text) });
    else resultsList.current?.scrollToOffset({ offset: 0, animated: false });
    setSearchText(text);
  }, []);

  const onSelectChip = useCallback(
    (position: number) => setSelected(chipPositionByLabel(chips, position)),
    [chips],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    onGetDeviceGroups();
    // Not tied to the request: the indicator goes after its time, whenever the answer comes.
    const timers = refreshTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
    timers.add(timer);
  }, [onGetDeviceGroups]);

  const onOpenUnit = useCallback(
    (device: Device) => navigation.navigate('Track', { selectedDevice: device }),
    [navigation],
  );

  const pull = useMemo(
    () => ({
      refreshing,
      onRefresh,
      accessibilityLabel: REFRESH_LABEL,
      color: unitListColors.spinner,
    }),
    [refreshing, onRefresh],
  );
  const searching = searchText !== '';
  const members = chips[selected]?.member ?? NO_UNITS;
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={unitListColors.spinner}
          aria-label="Memuat unit"
          testID="units-loading"
        />
      </View>
    );
  } else if (chips.length === 0) {
    // Pulled like the cards, so a failed load can be tried again.
    body = (
      <PullRefresh
        {...pull}
        style={styles.list}
        testID="units-empty-pull"
        renderScroll={(refreshControl) => (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={styles.centre}
            testID="units-empty-scroll"
          >
            <Text style={styles.empty} testID="units-empty">
              <Text style={styles.bold}>Oops!</Text> Tidak ada device!
            </Text>
          </ScrollView>
        )}
      />
    );
  } else {
    body = (
      <>
        <SearchField value={searchText} onChangeText={onSearch} />
        <View style={styles.list}>
          {/* Kept while searching, only hidden, so that emptying the field shows it at once. */}
          <KeptPane shown={!searching} style={styles.list}>
            <GroupPane
              chips={chips}
              selected={selected}
              onSelect={onSelectChip}
              members={members}
              pull={pull}
              onOpenUnit={onOpenUnit}
            />
          </KeptPane>
          <KeptPane shown={searching} style={StyleSheet.absoluteFill}>
            <UnitCards
              testID="unit-results"
              units={results.units}
              from={results.from}
              onOpenUnit={onOpenUnit}
              listRef={resultsList}
            />
          </KeptPane>
        </View>
      </>
    );
  }

  return (
    <View style={styles.screen} testID="screen-Units">
      {body}
      {canEditFleet(profileScreen.profile) ? (
        <Pressable
          role="button"
          aria-label="Tambah unit"
          testID="add-unit-button"
          onPress={() => navigation.navigate('qrScreen')}
          style={styles.add}
        >
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <AntDesign name="plus" size={24} color={unitListColors.addIcon} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onGetDeviceGroups: () => dispatch(getDeviceGroups()),
});

const mapStateToProps = () => {
  const selectTrackScreen = makeSelectTrackScreen();
  const selectDeviceList = makeSelectDeviceList();
  const selectProfileScreen = makeSelectProfileScreen();
  return (state: RootState) => ({
    trackScreen: selectTrackScreen(state),
    deviceList: selectDeviceList(state),
    profileScreen: selectProfileScreen(state),
  });
};

export const DeviceListScreen = connect(mapStateToProps, mapDispatchToProps)(DeviceListScreenView);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: unitListColors.screen,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: unitListColors.emptyText, fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { flex: 1 },
  add: {
    position: 'absolute',
    right: 24,
    bottom: ADD_BUTTON_BOTTOM,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: unitListColors.addButton,
    elevation: 4,
  },
});
