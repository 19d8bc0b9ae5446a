// The pages adapter's test page: the web pages filling the viewport, each page a list of rows,
// reporting every page change through `window.__pagesTest`.
import { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SwipePages } from '../../src/platform/pages';

const ROUTES = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
  { key: 'third', title: 'Third' },
] as const;

export const ROWS = 30;

type TestWindow = typeof window & { __pagesTest: { changes: number[] } };
const testWindow = window as TestWindow;
testWindow.__pagesTest = { changes: [] };

function Page() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <SwipePages
        routes={ROUTES}
        index={index}
        onIndexChange={(next) => {
          testWindow.__pagesTest.changes.push(next);
          setIndex(next);
        }}
        renderPage={(route, shown) => (
          // Focusable so a keyboard scrolls it; only while shown, as hidden pages take no focus.
          <ScrollView testID={`page-${route.key}`} focusable={shown}>
            {Array.from({ length: ROWS }, (_, row) => (
              <Text key={row} style={styles.row}>{`${route.title} row ${row}`}</Text>
            ))}
          </ScrollView>
        )}
        initialWidth={window.innerWidth}
        barLook={{
          background: '#fff',
          labelColor: '#8a2b00',
          labelSize: 12,
          indicatorColor: '#ff6028',
          indicatorHeight: 4,
        }}
        testID="pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: 48, paddingHorizontal: 20, lineHeight: 48, color: '#111' },
});

AppRegistry.registerComponent('page', () => Page);
AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
