// The phone's pull-to-refresh: the system control on the scroll view.
import { RefreshControl, View } from 'react-native';

import type { PullRefreshProps } from './types';

export function PullRefresh({
  refreshing,
  onRefresh,
  renderScroll,
  style,
  testID,
}: PullRefreshProps) {
  return (
    <View style={style} testID={testID}>
      {renderScroll(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />)}
    </View>
  );
}

export type * from './types';
