// The video adapter's test page: the web player, its address set from the test through
// `window.__videoTest`; no address shows no player, as when the camera block closes.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { VideoPlayer } from '../../src/platform/video';

// The web player draws the browser's controls, never these.
const NO_GLYPHS = { play: null, pause: null, mute: null, unmute: null };

type TestWindow = typeof window & { __videoTest: { setUri: (uri: string | null) => void } };

function Page() {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    (window as TestWindow).__videoTest = { setUri };
  }, []);
  return (
    <View style={styles.page}>
      {uri === null ? null : (
        <VideoPlayer
          uri={uri}
          testID="player"
          accessibilityLabel="Ch 1"
          style={styles.player}
          controlIcons={NO_GLYPHS}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15 },
  player: { width: '100%', height: 220 },
});

AppRegistry.registerComponent('videoPage', () => Page);
AppRegistry.runApplication('videoPage', { rootTag: document.getElementById('root') });
