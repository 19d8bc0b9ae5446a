import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../../components/icons';

import { VideoPlayer, type VideoPlayerProps } from '../../../../platform/video';
import { StreamFailure } from '../../../../platform/video/StreamFailure';
import { cameraColors, sheetColors, videoColors } from '../../../../theme/colors';
import { channelLabel, type CameraProtocol, type CameraStream } from './streams';

export type CameraBlockProps = {
  protocol: CameraProtocol;
  /** Every channel the camera has, in box order. */
  channels: readonly string[];
  /** The ticked channels, in the order they were ticked. */
  ticked: readonly string[];
  /** The new ticked list: a newly ticked channel goes last. */
  onChange: (ticked: string[]) => void;
  streams: readonly CameraStream[];
};

/** The glyphs of the phone player's own controls, light on its dark bar. */
const PLAYER_CONTROLS: VideoPlayerProps['controlIcons'] = {
  play: <MaterialCommunityIcons name="play" size={24} color={videoColors.control} />,
  pause: <MaterialCommunityIcons name="pause" size={24} color={videoColors.control} />,
  mute: <MaterialCommunityIcons name="volume-high" size={24} color={videoColors.control} />,
  unmute: <MaterialCommunityIcons name="volume-off" size={24} color={videoColors.control} />,
};

/** The ticked list after a tap on `channel`'s box. */
function toggledChannels(ticked: readonly string[], channel: string): string[] {
  return ticked.includes(channel) ? ticked.filter((one) => one !== channel) : [...ticked, channel];
}

/** The live camera under the unit sheet's header: the channel boxes and a player per channel. */
export function CameraBlock({ protocol, channels, ticked, onChange, streams }: CameraBlockProps) {
  const padded = protocol === 'JT808';
  return (
    <View style={styles.block} testID="camera-block">
      <Text style={styles.title} role="heading">
        Camera
      </Text>
      <View style={styles.boxes} role="group" aria-label="Camera channels">
        {channels.map((channel) => {
          const checked = ticked.includes(channel);
          return (
            <Pressable
              key={channel}
              role="checkbox"
              aria-checked={checked}
              aria-label={channelLabel(channel)}
              onPress={() => onChange(toggledChannels(ticked, channel))}
              style={[styles.box, padded && styles.pad]}
              testID={`camera-channel-${channel}`}
            >
              <MaterialCommunityIcons
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={cameraColors.box}
              />
              <Text style={styles.boxLabel}>{channelLabel(channel)}</Text>
            </Pressable>
          );
        })}
      </View>
      {streams.map(({ channel, uri }) => (
        <View key={channel} style={styles.frame} testID={`camera-frame-${channel}`}>
          {uri === null ? (
            // An address that may not be opened gets the player's own failure state.
            <View style={styles.player}>
              <StreamFailure testID={`camera-player-${channel}-failed`} />
            </View>
          ) : (
            <VideoPlayer
              uri={uri}
              style={styles.player}
              testID={`camera-player-${channel}`}
              accessibilityLabel={`Camera ${channelLabel(channel)}`}
              controlIcons={PLAYER_CONTROLS}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: sheetColors.surface, padding: 20, gap: 10 },
  title: { fontSize: 16, color: sheetColors.text },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pad: { backgroundColor: cameraColors.pad, borderRadius: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  boxLabel: { color: sheetColors.text },
  frame: {
    height: 250,
    backgroundColor: cameraColors.frame,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cameraColors.frameBorder,
    padding: 15,
    marginBottom: 10,
  },
  player: { flex: 1, width: '100%' },
});
