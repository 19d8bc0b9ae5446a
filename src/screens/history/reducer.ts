/*
 * Folds the history actions into the slice that the screen draws. A request raises loading; its
 * success derives the route, the timeline items and the selection from one answer in a single
 * step, so that they describe the same day, and a failure empties them together. A later selection
 * replaces the selected item and its route but leaves the day's own data alone. The screen
 * compares the two coordinate lists by reference to decide when to move the map, so replacing a
 * list has a visible effect.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import {
  actionGuard,
  frozenAtTop,
  setField,
  sliceTemplate,
  type ActionOf,
} from '../../store/slice';
import { appStartedAt } from '../../utils/startedAt';
import type { TravelData, DayHistory } from '../../api/history';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  GET_DEVICE_HISTORY,
  GET_DEVICE_HISTORY_FAIL,
  GET_DEVICE_HISTORY_SUCCESS,
  SELECT_HISTORY,
  UPDATE_INPUT_HISTORY,
} from './constants';
import { routePoints } from './route';
import type { HistoryScreenState, HistorySegment, RoutePoint, TimelineIcon } from './types';

export type { HistoryScreenState };

/**
 * The selector falls back to this object while the store has no historyScreen slice, so the lists
 * start empty rather than null.
 */
export const initialState: HistoryScreenState = {
  ...sliceTemplate,
  histories: null,
  deviceId: '',
  startDate: appStartedAt,
  travelDatas: [],
  coordinates: [],
  selectedHistoryCoordinates: [],
  selectedHistory: null,
};

export type HistoryAction = ActionOf<typeof creators>;

/**
 * A new history action needs an entry here as well as a case below: the reducer returns early on
 * whatever this guard refuses.
 */
const isHistoryAction = actionGuard<HistoryAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_HISTORY]: true,
  [GET_DEVICE_HISTORY]: true,
  [GET_DEVICE_HISTORY_SUCCESS]: true,
  [GET_DEVICE_HISTORY_FAIL]: true,
  [SELECT_HISTORY]: true,
});

/** The day's trips and stops, as its timeline lists them. */
function firstGroupSegments(day: DayHistory | null | undefined): TravelData[] {
  // Just the first group is read; a missing group or a travel_data that is no list gives an empty
  // timeline.
  const segments = day?.group_histories?.[0]?.travel_data;
  return Array.isArray(segments) ? segments : [];
}

/**
 * Position wins over status: stop, moving, stop gives history_start, history_trip,
 * history_parking.
 */
function iconOf(segment: TravelData | null | undefined, position: number): TimelineIcon {
  if (position === 0) return 'history_start';
  switch (segment?.status) {
    case 'stop':
      return 'history_parking';
    case 'moving':
      return 'history_trip';
    default:
      return 'history_start';
  }
}

/** The route of a trip (its own points) or of a stop (where it stood). */
function selectionRoute(history: HistorySegment): RoutePoint[] {
  // A trip without a list of points selects an empty route. Anything not moving gives at most one
  // point, and none when its start row has no fix.
  if (history?.status === 'moving') {
    return Array.isArray(history.data) ? routePoints(history.data) : [];
  }
  return history?.start_row ? routePoints([history.start_row]) : [];
}

export const HistoryReducer = (
  state: HistoryScreenState = initialState,
  action: HistoryAction | UnknownAction,
): HistoryScreenState => {
  if (!isHistoryAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_HISTORY:
        setField(draft, action);
        break;
      case GET_DEVICE_HISTORY:
        // The previous day's data stays in place while the next one loads.
        draft.loading = true;
        break;
      case GET_DEVICE_HISTORY_SUCCESS: {
        const { result } = action;
        // routePoints builds a new list on each load, so reloading the same day still counts as a
        // change for the screen's fits.
        const route = frozenAtTop(routePoints(Array.isArray(result.data) ? result.data : []));
        draft.travelDatas = frozenAtTop(
          firstGroupSegments(result).map((segment, position): HistorySegment =>
            frozenAtTop({ ...segment, icon: iconOf(segment, position) }),
          ),
        );
        // Right after a load the selection is the whole day: both lines hold the same points.
        draft.coordinates = route;
        draft.selectedHistoryCoordinates = route;
        draft.histories = frozenAtTop(result);
        draft.selectedHistory = result;
        draft.loading = false;
        break;
      }
      case GET_DEVICE_HISTORY_FAIL:
        // The old day is cleared too, or its route would remain under the newly chosen date.
        draft.error = 1;
        draft.loading = false;
        draft.histories = null;
        draft.selectedHistory = null;
        draft.coordinates = [];
        draft.selectedHistoryCoordinates = [];
        draft.travelDatas = [];
        break;
      case SELECT_HISTORY:
        // Pressing the same item again yields a new list, so the map fits to it once more. The
        // day's coordinates stay, which keeps the grey line under the selection.
        draft.selectedHistoryCoordinates = frozenAtTop(selectionRoute(action.history));
        draft.selectedHistory = action.history;
        break;
    }
  });
};
