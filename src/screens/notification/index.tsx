import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { SwipePages } from '../../platform/pages';
import type { RootState } from '../../store/rootState';
import { notificationColors, uiColors } from '../../theme';
import { getNotifications } from './actions';
import { NotificationListItem } from './components/NotificationListItem';
import { EMPTY_TEXT } from './constants';
import { PAGE_ROUTES, splitNotifications, type PageKey } from './pages';
import type { NotificationListState } from './reducer';
import { makeSelectNotificationList } from './selectors';
import type { Alert } from '../../api/alerts';

export type NotificationScreenProps = {
  notificationList: NotificationListState;
  onGetNotifications: () => void;
};

const BAR_LOOK = {
  background: notificationColors.pageBar,
  labelColor: notificationColors.title,
  labelSize: 12,
  indicatorColor: notificationColors.indicator,
  indicatorHeight: 4,
};

/**
 * Keys a row by its place, which is unique on a page even when ids repeat or are missing; after a
 * reload a row component may thus be reused for another alert.
 */
const rowKey = (_: Alert, index: number) => String(index);

type PageProps = { pageKey: PageKey; rows: Alert[]; loading: boolean; shown: boolean };

function NotificationPage({ pageKey, rows, loading, shown }: PageProps) {
  const testID = `notification-page-${pageKey}`;
  // Loading comes before the rows, so a new load hides the rows of an earlier one.
  if (loading) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator size="large" color={uiColors.spinner} testID="notification-loading" />
      </View>
    );
  }
  // A failed load ends here as well, because the reducer empties the list then.
  if (rows.length === 0) {
    return (
      <View style={styles.centre} testID={testID}>
        <Text style={styles.empty}>{EMPTY_TEXT}</Text>
      </View>
    );
  }
  // `total` counts this page's rows, not the whole list, so the last row of each page gets its
  // bottom margin.
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      contentContainerStyle={styles.list}
      // A keyboard scrolls the page on view; hidden pages take no focus.
      focusable={shown}
      renderItem={({ item, index }) => (
        <NotificationListItem item={item} total={rows.length} index={index} />
      )}
    />
  );
}

/** The account's alerts on two swipeable pages, "Critical" and "Non Critical"; read only. */
function NotificationScreenView({ notificationList, onGetNotifications }: NotificationScreenProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const { notifications, loading } = notificationList;
  const pages = useMemo(() => splitNotifications(notifications), [notifications]);

  // Once, when the tab is first shown; it stays mounted afterwards and never asks again.
  useEffect(() => {
    onGetNotifications();
  }, [onGetNotifications]);

  return (
    <View style={styles.screen} testID="screen-Notification">
      <SwipePages
        routes={PAGE_ROUTES}
        index={index}
        onIndexChange={setIndex}
        initialWidth={width}
        barLook={BAR_LOOK}
        testID="notification-pages"
        renderPage={(route, shown) => (
          <NotificationPage
            pageKey={route.key}
            rows={pages[route.key]}
            loading={loading}
            shown={shown}
          />
        )}
      />
    </View>
  );
}

/**
 * Returns a function, so `connect` runs the outer part once per mounted screen and each screen
 * keeps its own selector.
 */
const mapStateToProps = () => {
  const selectNotificationList = makeSelectNotificationList();
  return (state: RootState) => ({ notificationList: selectNotificationList(state) });
};

/**
 * Takes no own props, so `connect` calls it once and `onGetNotifications` keeps its identity; a
 * new function on each render would make the effect above load again.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onGetNotifications: () => dispatch(getNotifications()),
});

/** The connected screen of the tab "Notification". */
export const NotificationScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(NotificationScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.screenBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: uiColors.emptyListText },
  list: { padding: 10 },
});
