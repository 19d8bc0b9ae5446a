import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { isRecord } from '../../api/guards';
import { DayPicker } from '../../components/date-picker';
import { Feather } from '../../components/icons';
import noUnitPicture from '../../images/no_unit.png';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import { reportColors, uiColors } from '../../theme/colors';
import { calendarDay } from '../../utils/dates';
import { unitToday, unitTodayDate } from '../../utils/unitDay';
import { distinctKeys } from '../../utils/distinctKeys';
import { makeSelectTrackScreen } from '../track/selectors';
import type { TrackScreenState } from '../track/types';
import { getTravelReport, updateInputTravel } from './actions';
import { CalendarStrip } from './components/CalendarStrip';
import { ReportTotals } from './components/ReportTotals';
import { TravelListItem } from './components/TravelListItem';
import { UnitPicker } from './components/UnitPicker';
import { dayText, shownDay, yearBefore } from '../../utils/days';
import { makeSelectTravelReport } from './selectors';
import type { TravelReportState } from './types';
import type { TravelData, TravelSummary } from '../../api/history';

/**
 * The view takes everything it shows from these props, so it can be drawn without a store. Of the
 * track slice it needs only `commonData`, the source of the units.
 */
export type TravelReportScreenProps = {
  travelReport: TravelReportState;
  trackScreen: Pick<TrackScreenState, 'commonData'>;
  onUpdateInput: FieldSetter<TravelReportState>;
  onGetTravelReport: () => void;
};

/** The units the picker offers: those of the common data, none while it is missing. */
function unitsOf(commonData: TrackScreenState['commonData']) {
  // Both steps are checked, since the common data may be missing or hold no list. The picker maps
  // over the result, so it must be an array in every case.
  const devices = isRecord(commonData) ? commonData.devices : undefined;
  return Array.isArray(devices) ? devices : [];
}

/** The report's record, or an empty one in place of an empty answer. */
function summaryOf(travels: TravelReportState['travels']): Partial<TravelSummary> {
  return isRecord(travels) ? travels : {};
}

/** The report's segments; an empty or missing list is read as none. */
function segmentsOf(summary: Partial<TravelSummary>): TravelData[] {
  return Array.isArray(summary.data) ? summary.data : [];
}

/**
 * The "Reports" tab: a unit and a day are chosen, and the day's travel report shows under them
 * as a calendar strip, the totals and one card per trip or stop.
 */
function TravelReportScreenView({
  travelReport,
  trackScreen,
  onUpdateInput,
  onGetTravelReport,
}: TravelReportScreenProps) {
  const { deviceId, selectedDevice, startDate, travels, loading } = travelReport;
  // The days are the chosen unit's own, in its zone; before a unit is chosen, WIB's.
  const [pickedDay, setPickedDay] = useState(() => unitTodayDate(selectedDevice?.timezone));
  const [pickerOpen, setPickerOpen] = useState(false);
  // The latest day that can be picked: the unit's current day when the screen draws.
  const lastDay = unitTodayDate(selectedDevice?.timezone);

  // One request for each change of the unit and one for each change of the day; at creation
  // both run, one after the other.
  useEffect(() => {
    onGetTravelReport();
  }, [deviceId, onGetTravelReport]);
  useEffect(() => {
    onGetTravelReport();
  }, [startDate, onGetTravelReport]);

  const pickDay = (day: Date) => {
    setPickerOpen(false);
    setPickedDay(day);
    onUpdateInput('startDate', dayText(day));
  };

  const day = shownDay(startDate);
  const summary = summaryOf(travels);
  const segments = segmentsOf(summary);
  // The server may repeat a segment's id or leave it out; every card still has its own key.
  const keyOf = distinctKeys();

  let area: React.ReactNode = null;
  if (loading) {
    area = (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={reportColors.spinner}
          accessibilityLabel="Loading report"
          testID="report-loading"
        />
      </View>
    );
  } else if (travels !== null && travels !== undefined) {
    area = (
      <ScrollView contentContainerStyle={styles.report} testID="report">
        <CalendarStrip
          selected={pickedDay}
          minDate={yearBefore(lastDay)}
          maxDate={lastDay}
          onSelect={pickDay}
        />
        <ReportTotals summary={summary} segments={segments} />
        {segments.map((segment, index) => (
          <TravelListItem
            key={keyOf(segment?.id, index)}
            historyData={segment}
            device={summary.device}
            index={index}
            number={segment?.index}
            total_data={segments.length}
          />
        ))}
      </ScrollView>
    );
  } else if (deviceId === '') {
    area = (
      <View style={styles.centred} testID="report-placeholder">
        <Image source={noUnitPicture} style={styles.picture} resizeMode="contain" alt="" />
        <Text style={styles.placeholderText}>
          Please choose the units and dates you want to see
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-Reports">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Report
        </Text>
      </View>
      <View style={styles.pane}>
        <View style={styles.controls}>
          <UnitPicker
            devices={unitsOf(trackScreen.commonData)}
            selected={selectedDevice}
            onChoose={(device) => {
              onUpdateInput('deviceId', device.id);
              onUpdateInput('selectedDevice', device);
              // A day that has not begun where this unit is (picked for a unit further east)
              // becomes its current day.
              const today = unitToday(device.timezone);
              if ((calendarDay(startDate) ?? '') > today) pickDay(unitTodayDate(device.timezone));
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Day ${day}, choose another`}
            onPress={() => setPickerOpen(true)}
            style={styles.dateButton}
            testID="report-day"
          >
            <Text style={styles.dateText}>{day}</Text>
            <Feather name="calendar" size={24} color={reportColors.pickerText} />
          </Pressable>
        </View>
        <DayPicker
          visible={pickerOpen}
          date={pickedDay}
          maxDate={lastDay}
          onPick={pickDay}
          onDismiss={() => setPickerOpen(false)}
        />
        <View style={styles.area}>{area}</View>
      </View>
    </View>
  );
}

/**
 * Because this returns a function, react-redux runs the outer part once for each mounted screen.
 * The selectors are therefore made once and kept across store updates.
 */
const mapStateToProps = () => {
  const selectTravelReport = makeSelectTravelReport();
  const selectTrackScreen = makeSelectTrackScreen();
  return (state: RootState) => ({
    travelReport: selectTravelReport(state),
    trackScreen: selectTrackScreen(state),
  });
};

/**
 * It takes no own props, so react-redux calls it once and the functions keep their identity. The
 * effects above list `onGetTravelReport` as a dependency and would send a request on each change
 * of it.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onGetTravelReport: () => dispatch(getTravelReport()),
  // The type parameter ties the value to the field's name, so a Device can't be written to
  // `startDate`, for instance.
  onUpdateInput: <K extends keyof TravelReportState>(name: K, value: TravelReportState[K]) =>
    dispatch(updateInputTravel({ name, value })),
});

/** The connected screen of the "Reports" tab. */
export const TravelReportScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(TravelReportScreenView);

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: reportColors.surface },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: uiColors.headerBackground,
    shadowColor: uiColors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  title: { color: uiColors.headerText, fontSize: 20, fontWeight: 'bold' },
  pane: { flex: 1, backgroundColor: reportColors.pane },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  dateButton: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: reportColors.pickerBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  dateText: { fontSize: 14, color: reportColors.pickerText },
  area: { flex: 1 },
  report: { paddingHorizontal: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 250, height: 150 },
  placeholderText: {
    marginTop: 12,
    fontSize: 16,
    textAlign: 'center',
    color: reportColors.placeholderText,
  },
});
