import { useEffect, useMemo, useRef } from 'react';

export type Later = (run: () => void, ms: number) => void;

/**
 * One-off timers tied to the calling screen: `later(run, ms)` runs `run` after `ms` unless the
 * screen has unmounted by then, in which case the timer is cleared unfired.
 */
export function useTimers(): Later {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useMemo<Later>(
    () => (run, ms) => {
      const timers = pending.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    [],
  );
}
