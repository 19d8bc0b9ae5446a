// The colour picker's test page: the picker at the form's width, its value set from the test
// through `window.__pickerTest`, and every finished pick recorded.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { ColorPicker } from '../../src/platform/colorPicker';

/**
 * The order matters to the keyboard test, which tabs from the hue slider and expects the first
 * colour.
 */
export const SWATCHES = ['#FE6300', '#E92819', '#2D0EAA', '#34A853', '#B2C7D7'];

type TestWindow = typeof window & {
  __pickerTest: { setValue: (value: string) => void; picks: string[] };
};
const testWindow = window as TestWindow;
// Set before the first render, so `picks` is there for the picker's callback; `setValue` does
// nothing until the effect below replaces it.
testWindow.__pickerTest = { setValue: () => {}, picks: [] };

function Page() {
  // Read once, at the first render: the hash "#%23FE6300" loses its first character and decodes to
  // "#FE6300". Picks are recorded but not fed back into this state, so only the test's `setValue`
  // changes it later.
  const [value, setValue] = useState(() =>
    location.hash ? decodeURIComponent(location.hash.slice(1)) : '#FE6300',
  );
  useEffect(() => {
    testWindow.__pickerTest.setValue = setValue;
  }, []);
  return (
    <View style={styles.screen}>
      <ColorPicker
        value={value}
        swatches={SWATCHES}
        onSelectColor={(color) => testWindow.__pickerTest.picks.push(color)}
        style={styles.picker}
        testID="picker"
        accessibilityLabel="Unit colour"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: 'white' },
  picker: { width: '70%' },
});

AppRegistry.registerComponent('page', () => Page);
AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
