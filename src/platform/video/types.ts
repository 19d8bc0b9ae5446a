// The live video player. It plays one FLV stream (HTTP(S), live) with its own controls. The
// phone plays through VLC, the web through mpegts.js into a <video> element.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player's own controls on the phone; the web uses the browser's. */
export type VideoControl = 'play' | 'pause' | 'mute' | 'unmute';

export interface VideoPlayerProps {
  /** The stream's address; a new one stops the old stream and plays the new one. */
  uri: string;
  /** The player's box; give it a size (say a width and an aspectRatio). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology reads for the player, such as the channel's name. */
  accessibilityLabel?: string;
  /**
   * The glyph each control of the phone's bar shows, drawn by the caller (the app's icon set
   * sits above the adapters). The web's player has the browser's controls and shows none.
   */
  controlIcons: Readonly<Record<VideoControl, ReactNode>>;
}

export interface VideoAdapter {
  /** Starts playing on mount and stops and frees the stream on unmount. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
