// The phone's player: VLC, which plays FLV over HTTPS, under a small bar of its own controls.
// This version of the VLC view asks for no audio focus on either platform (on Android it only
// gives focus back when it stops), so other apps' sound goes on.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import VLCPlayer from 'react-native-vlc-media-player/VLCPlayer';

import { videoColors } from '../../theme/colors';
import { isSecureStreamAddress, StreamFailure } from './StreamFailure';
import type { VideoPlayerProps } from './types';

export type * from './types';

/** One stream from start to end: a new address mounts a new one, so the old stream stops. */
function Stream({
  uri,
  testID,
  controlIcons,
}: Pick<VideoPlayerProps, 'uri' | 'testID' | 'controlIcons'>) {
  const [failed, setFailed] = useState(false);
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  if (failed) return <StreamFailure testID={testID && `${testID}-failed`} />;
  return (
    <>
      <VLCPlayer
        source={{ uri }}
        autoplay
        paused={paused}
        muted={muted}
        resizeMode="contain"
        style={styles.video}
        onError={() => setFailed(true)}
      />
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play' : 'Pause'}
          hitSlop={8}
          onPress={() => setPaused((was) => !was)}
          testID={testID && `${testID}-play`}
        >
          {paused ? controlIcons.play : controlIcons.pause}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          hitSlop={8}
          onPress={() => setMuted((was) => !was)}
          testID={testID && `${testID}-mute`}
        >
          {muted ? controlIcons.unmute : controlIcons.mute}
        </Pressable>
      </View>
    </>
  );
}

export function VideoPlayer({
  uri,
  style,
  testID,
  accessibilityLabel,
  controlIcons,
}: VideoPlayerProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {isSecureStreamAddress(uri) ? (
        <Stream key={uri} uri={uri} testID={testID} controlIcons={controlIcons} />
      ) : (
        <StreamFailure testID={testID && `${testID}-failed`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: videoColors.picture },
  video: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: videoColors.controlsScrim,
  },
});
