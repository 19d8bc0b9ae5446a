// The sheet adapter's test page: the web sheet over a tall backdrop, driven from the test through
// `window.__sheetTest`, with a long scrolling content so scrolling inside the sheet can be seen.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, BottomSheetScrollView } from '../../src/platform/sheet';
import type { BottomSheetHandle, BottomSheetProps } from '../../src/platform/sheet/types';

export type PageProps = Partial<
  Pick<BottomSheetProps, 'snapPoints' | 'index' | 'enablePanDownToClose' | 'handleColor'>
>;

export type PageEvent = { type: 'change'; index: number } | { type: 'close' };

export const ROWS = 40;

type TestWindow = typeof window & {
  __sheetTest: {
    setProps: (props: PageProps) => void;
    handle: () => BottomSheetHandle | null;
    events: PageEvent[];
    backdropPresses: number;
  };
};
const testWindow = window as TestWindow;
testWindow.__sheetTest = {
  setProps: () => {},
  handle: () => null,
  events: [],
  backdropPresses: 0,
};

function Page() {
  // The props it opens with come in the address's fragment, as JSON.
  const [props, setProps] = useState<PageProps>(() =>
    location.hash ? (JSON.parse(decodeURIComponent(location.hash.slice(1))) as PageProps) : {},
  );
  const ref = useRef<BottomSheetHandle>(null);
  useEffect(() => {
    testWindow.__sheetTest.setProps = (next) => setProps(next);
    testWindow.__sheetTest.handle = () => ref.current;
  }, []);
  const record = (event: PageEvent) => testWindow.__sheetTest.events.push(event);
  return (
    <View style={styles.screen}>
      {/* What lies under the sheet, as the map does: it must still take presses around it. */}
      <Pressable
        style={styles.backdrop}
        role="button"
        aria-label="Backdrop"
        onPress={() => (testWindow.__sheetTest.backdropPresses += 1)}
      />
      <BottomSheet
        ref={ref}
        snapPoints={props.snapPoints ?? ['30%', '50%', '100%']}
        index={props.index ?? 0}
        enablePanDownToClose={props.enablePanDownToClose}
        handleColor={props.handleColor}
        onChange={(index) => record({ type: 'change', index })}
        onClose={() => record({ type: 'close' })}
        testID="sheet"
        accessibilityLabel="Test sheet"
      >
        <BottomSheetScrollView testID="sheet-content" contentContainerStyle={styles.content}>
          {Array.from({ length: ROWS }, (_, row) => (
            <Text key={row} style={styles.row} testID={`row-${row}`}>
              {`Row ${row}`}
            </Text>
          ))}
          <Pressable role="button" aria-label="Last row" style={styles.row}>
            <Text>Last row</Text>
          </Pressable>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#cde' },
  content: { paddingBottom: 80 },
  row: { height: 48, paddingHorizontal: 20, lineHeight: 48, color: '#111' },
});

AppRegistry.registerComponent('page', () => Page);
AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
