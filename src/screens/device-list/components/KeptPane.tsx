import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenPane } from './hiddenPane';

type KeptPaneProps = { shown: boolean; style: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A pane kept mounted while another shows in its place; hidden, it is out of sight and out of
 * the accessibility tree together.
 */
export default function KeptPane({ shown, style, children }: KeptPaneProps) {
  return (
    <View style={shown ? style : [style, hiddenPane]} aria-hidden={!shown || undefined}>
      {children}
    </View>
  );
}
