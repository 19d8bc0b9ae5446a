import type { RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import ScreenHeader from '../../components/ScreenHeader';
import type { RootStackParamList } from '../../navigation/routes';
import { MapView } from '../../platform/map';
import type { EdgePadding, MapViewHandle, Region } from '../../platform/map/types';
import type { RootState } from '../../store/rootState';
import { uiColors } from '../../theme/colors';
import { standardMapStyle } from '../../theme/mapStyles';
import { unitToday } from '../../utils/unitDay';
import { getDeviceHistory, selectHistory, updateInput, type HistoryInput } from './actions';
import { dayText } from '../../utils/days';
import { dayMarkers, routeLines } from './components/dayMap';
import { DaySheet } from './components/DaySheet';
import { selectionPadding, wholeDayPadding } from './components/fits';
import { makeSelectHistory } from './selectors';
import type { HistoryScreenState, HistorySegment, RoutePoint } from './types';

/** Where the map opens, before a day is drawn: East Java. */
const START_REGION: Region = {
  latitude: -7.182729,
  longitude: 111.891383,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};

type DispatchProps = ReturnType<typeof mapDispatchToProps>;

export type HistoryScreenProps = DispatchProps & {
  historyScreen: HistoryScreenState;
  route: RouteProp<RootStackParamList, 'history'>;
};

/** One unit's day: its route, stops and alerts on the map; the day, totals and timeline below. */
function HistoryScreenView(props: HistoryScreenProps) {
  const { historyScreen, onUpdateInput, onSelectHistory } = props;
  const { histories, startDate, coordinates, selectedHistoryCoordinates } = historyScreen;

  // Effects read the props of the latest render, not those they were made with.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const mapRef = useRef<MapViewHandle>(null);
  const fit = useCallback((points: RoutePoint[], edgePadding: EdgePadding) => {
    if (latest.current.historyScreen.loading || points.length === 0) return;
    mapRef.current?.fitToCoordinates(points, { edgePadding, animated: true });
  }, []);

  // What the fits and the day request last saw, so that each runs on a change only.
  const seen = useRef({ coordinates, selectedHistoryCoordinates, startDate });

  // Opening: this unit and its today (in its own zone), the fits on what the last visit left,
  // then the day.
  useEffect(() => {
    const opened = latest.current;
    const { device } = opened.route.params;
    opened.onUpdateInput('deviceId', device.id);
    opened.onUpdateInput('startDate', unitToday(device.timezone));
    fit(opened.historyScreen.coordinates, wholeDayPadding());
    fit(opened.historyScreen.selectedHistoryCoordinates, selectionPadding());
    opened.onGetDeviceHistory();
  }, [fit]);

  // A new day asks again; the opening's own change of day included.
  useEffect(() => {
    if (seen.current.startDate === startDate) return;
    seen.current.startDate = startDate;
    latest.current.onGetDeviceHistory();
  }, [startDate]);

  // A load changes both lines: the whole day fits first, the selection second.
  useEffect(() => {
    if (seen.current.coordinates === coordinates) return;
    seen.current.coordinates = coordinates;
    fit(coordinates, wholeDayPadding());
  }, [coordinates, fit]);

  useEffect(() => {
    if (seen.current.selectedHistoryCoordinates === selectedHistoryCoordinates) return;
    seen.current.selectedHistoryCoordinates = selectedHistoryCoordinates;
    fit(selectedHistoryCoordinates, selectionPadding());
  }, [selectedHistoryCoordinates, fit]);

  const markers = useMemo(() => dayMarkers(histories), [histories]);
  const shapes = useMemo(
    () => routeLines(coordinates, selectedHistoryCoordinates),
    [coordinates, selectedHistoryCoordinates],
  );

  const onPickDay = useCallback(
    (date: Date) => onUpdateInput('startDate', dayText(date)),
    [onUpdateInput],
  );

  // The sheet follows the map by one render, so that a new day's route is painted first.
  const sheet = useDeferredValue(historyScreen);

  return (
    <View style={styles.screen} testID="screen-history">
      <ScreenHeader title="History" />
      <View style={styles.body}>
        <MapView
          ref={mapRef}
          testID="history-map"
          style={StyleSheet.absoluteFill}
          initialRegion={START_REGION}
          customMapStyle={standardMapStyle}
          // The user's position shows, but the camera stays on the day being read.
          showsUserLocation
          followsUserLocation={false}
          markers={markers}
          shapes={shapes}
        />
        <DaySheet
          startDate={sheet.startDate}
          timezone={props.route.params.device.timezone}
          loading={sheet.loading}
          histories={sheet.histories}
          travelDatas={sheet.travelDatas}
          onPickDay={onPickDay}
          onSelectHistory={onSelectHistory}
        />
      </View>
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onUpdateInput: <K extends HistoryInput>(name: K, value: HistoryScreenState[K]) =>
    dispatch(updateInput<K>({ name, value })),
  onGetDeviceHistory: () => dispatch(getDeviceHistory()),
  onSelectHistory: (item: HistorySegment) => dispatch(selectHistory(item)),
});

const mapStateToProps = () => {
  const selectHistory = makeSelectHistory();
  return (state: RootState) => ({ historyScreen: selectHistory(state) });
};

export const HistoryScreen = connect(mapStateToProps, mapDispatchToProps)(HistoryScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  // The map fills what the header leaves; the sheet lies over its lower part.
  body: { flex: 1 },
});
