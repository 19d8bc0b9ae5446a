// The web's player: mpegts.js turns the FLV stream into fragments for Media Source Extensions and
// feeds them to a <video> element with the browser's own controls. mpegts.js loads on first
// use, so it stays out of the first page load.
import type Mpegts from 'mpegts.js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { videoColors } from '../../theme/colors';
import { isSecureStreamAddress, StreamFailure } from './StreamFailure';
import type { VideoPlayerProps } from './types';

export type * from './types';

type MpegtsModule = typeof Mpegts;

let loading: Promise<MpegtsModule> | undefined;

function loadMpegts(): Promise<MpegtsModule> {
  loading ??= import('mpegts.js').then(({ default: mpegts }) => {
    // Its progress notes would fill the console; failures come through its error event.
    mpegts.LoggingControl.applyConfig({
      enableDebug: false,
      enableVerbose: false,
      enableInfo: false,
    });
    return mpegts;
  });
  // A failed load (say, offline) may be tried again by the next player.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

// The server sends the stream at its real rate, so it is played as live: a file played as live
// would jump to its end. No stash buffer, or the first picture waits for hundreds of kilobytes.
const PLAYER_CONFIG: Mpegts.Config = {
  enableStashBuffer: false,
  liveBufferLatencyChasing: true,
  lazyLoad: false,
};

/** Plays, or muted when the browser refuses sound without a tap; the controls can unmute. */
async function start(player: Mpegts.Player, video: HTMLVideoElement): Promise<void> {
  try {
    await player.play();
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
    video.muted = true;
    await Promise.resolve(player.play()).catch(() => undefined);
  }
}

export function VideoPlayer({ uri, style, testID, accessibilityLabel }: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let player: Mpegts.Player | undefined;
    let active = true;
    const fail = () => {
      if (active) setFailedUri(uri);
    };
    setFailedUri(null);
    if (!isSecureStreamAddress(uri)) {
      fail();
      return;
    }
    video.addEventListener('error', fail);
    loadMpegts().then((mpegts) => {
      if (!active) return;
      if (!mpegts.getFeatureList().mseLivePlayback) return fail();
      player = mpegts.createPlayer(
        { type: 'flv', isLive: true, cors: true, url: uri },
        PLAYER_CONFIG,
      );
      player.on(mpegts.Events.ERROR, fail);
      player.attachMediaElement(video);
      player.load();
      void start(player, video);
    }, fail);
    return () => {
      active = false;
      video.removeEventListener('error', fail);
      if (player) {
        player.pause();
        player.unload();
        player.detachMediaElement();
        player.destroy();
      }
    };
  }, [uri]);

  const failed = failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        controls
        playsInline
        aria-label={accessibilityLabel}
        aria-hidden={failed || undefined}
        style={failed ? hiddenVideo : videoStyle}
      />
      {failed ? <StreamFailure testID={testID && `${testID}-failed`} /> : null}
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: videoColors.picture,
  display: 'block',
} as const;
const hiddenVideo = { ...videoStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: videoColors.picture },
});
