// The live video player. It plays one FLV stream (HTTP(S), live) with its own controls. The
// phone plays through VLC, the web through mpegts.js into a <video> element.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The stream's address; a new one stops the old stream and plays the new one. */
  uri: string;
  /** The player's box; give it a size (say a width and an aspectRatio). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology reads for the player, such as the channel's name. */
  accessibilityLabel?: string;
}

export interface VideoAdapter {
  /** Starts playing on mount and stops and frees the stream on unmount. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
