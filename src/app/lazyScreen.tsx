import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme';

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts loading the screen ahead of its first drawing. */
  preload: () => Promise<unknown>;
};

/**
 * A route's screen, loaded the first time it is drawn (or preloaded); a spinner shows until then.
 * Not React.lazy with Suspense: Suspense reveals a screen that arrived only after a 300 ms timer
 * of its own, which never runs while an e2e flow holds the page's clock still.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined; // the next drawing tries again
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      preload().then(
        (component) => shown && setLoaded(() => component),
        () => undefined, // a failed fetch leaves the spinner; showing the route again retries
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : loading;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const loading = (
  <View style={styles.loading} testID="route-loading">
    <ActivityIndicator color={palette.primary[300]} />
  </View>
);
