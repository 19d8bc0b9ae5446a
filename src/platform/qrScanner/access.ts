// What both variants share: asking for the camera once per mount, and handing on one read only.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraProblem } from './types';

/** What asking for the camera gave. */
export type CameraAnswer = 'granted' | 'denied' | 'unavailable' | 'failed';

/** The camera's state: "ready" to show its picture, or why not. */
export type CameraState = 'ready' | CameraProblem;

/**
 * Asks `ask` once when mounted; `fail` turns a camera that would not start into a notice.
 * An answer that comes after unmounting is dropped.
 */
export function useCameraAccess(ask: () => Promise<CameraAnswer>) {
  const [state, setState] = useState<CameraState>('asking');
  const askRef = useRef(ask);
  useEffect(() => {
    let live = true;
    askRef
      .current()
      .catch((): CameraAnswer => 'failed')
      .then((answer) => {
        if (live) setState(answer === 'granted' ? 'ready' : answer);
      });
    return () => {
      live = false;
    };
  }, []);
  const fail = useCallback(() => setState('failed'), []);
  return { state, fail };
}

/**
 * Passes on the first read and ignores the rest: the camera may report a code several times
 * before the page hides it. `armed` turns false after that read, so the camera stops reading.
 */
export function useReadOnce(onRead: (text: string) => void) {
  const done = useRef(false);
  const [armed, setArmed] = useState(true);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });
  const read = useCallback((text: string) => {
    if (done.current) return;
    done.current = true;
    setArmed(false);
    onReadRef.current(text);
  }, []);
  return { armed, read };
}
