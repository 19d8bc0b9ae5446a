// Jest fake of the video adapter: a plain view with the player's testID (DEFAULT_VIDEO_TEST_ID
// when none) carrying the `uri` as a prop, so a test can read what would play. Every uri a
// player was given is recorded in order; mounts and unmounts count too, to prove a stream stops.
import { createElement, useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import type { VideoAdapter, VideoPlayerProps } from './types';

export const DEFAULT_VIDEO_TEST_ID = 'video-player';

export type VideoEvent = { kind: 'play' | 'stop'; uri: string; testID: string };

const events: VideoEvent[] = [];
const playing = new Map<string, string>();

/** Every start and stop of a stream since the last reset, in order. */
export function videoEvents(): readonly VideoEvent[] {
  return events;
}

/** The uri each mounted player plays, by testID. */
export function playingVideos(): ReadonlyMap<string, string> {
  return playing;
}

export function resetVideoEvents(): void {
  events.length = 0;
}

function FakeVideoPlayer({ uri, style, testID, accessibilityLabel }: VideoPlayerProps) {
  const id = testID ?? DEFAULT_VIDEO_TEST_ID;
  useEffect(() => {
    events.push({ kind: 'play', uri, testID: id });
    playing.set(id, uri);
    return () => {
      events.push({ kind: 'stop', uri, testID: id });
      if (playing.get(id) === uri) playing.delete(id);
    };
  }, [uri, id]);
  // View's props do not list `uri`, but the test renderer keeps every prop given.
  const props: ViewProps & { uri: string } = {
    testID: id,
    style,
    accessibilityLabel,
    uri,
  };
  return createElement(View, props);
}

export function fakeVideo() {
  return { VideoPlayer: FakeVideoPlayer } satisfies VideoAdapter;
}
