import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../../theme';

/** The profile header's picture: an orange sweep with soft rings, drawn to fill its box. */
export function HeaderBackground() {
  // Ids are global to a web page: each drawing names its gradient for itself.
  const gradient = `profile-header-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 280"
      preserveAspectRatio="xMidYMid slice"
      testID="profile-header-picture"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.primary[100]} />
          <Stop offset="0.55" stopColor={palette.primary[300]} />
          <Stop offset="1" stopColor={palette.primary[400]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="280" fill={`url(#${gradient})`} />
      <Circle cx="340" cy="40" r="90" fill={palette.light[0]} fillOpacity={0.08} />
      <Circle cx="340" cy="40" r="55" fill={palette.light[0]} fillOpacity={0.08} />
      <Circle cx="30" cy="230" r="70" fill={palette.light[0]} fillOpacity={0.07} />
      <Path
        d="M0 200 C 90 160, 170 250, 260 205 S 360 170, 390 190 L 390 280 L 0 280 Z"
        fill={palette.primary[700]}
        fillOpacity={0.12}
      />
    </Svg>
  );
}
