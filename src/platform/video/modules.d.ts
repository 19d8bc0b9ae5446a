// The player's own module: the package root also loads its bundled control view, whose slider
// needs ViewPropTypes, which React Native no longer has.
declare module 'react-native-vlc-media-player/VLCPlayer' {
  import type { Component } from 'react';
  import type { VLCPlayerProps } from 'react-native-vlc-media-player';

  export default class VLCPlayer extends Component<VLCPlayerProps> {}
}
