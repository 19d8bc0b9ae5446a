import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/api';

/** A coordinate as a unit or a history point carries it. */
export type CoordinateText = string | number;

export interface AddressLookup {
  /** The street address last found; "" until one is. */
  address: string;
  /** A lookup is on its way. */
  waiting: boolean;
  /** Asks the server for the address of the point. */
  lookUp: (lat: CoordinateText, lng: CoordinateText) => void;
  /** Forgets the address, and any answer still on its way. */
  clear: () => void;
}

/**
 * The address of one point on screen, asked straight from the server (nothing goes into the
 * store). Only the latest lookup's answer counts: an older one that comes late is dropped, so
 * it can neither replace a newer address nor end the newer lookup's waiting; nothing is applied
 * after unmount. A failed lookup only ends the waiting; the address keeps what it had.
 */
export function useAddressLookup(): AddressLookup {
  const [address, setAddress] = useState('');
  const [waiting, setWaiting] = useState(false);
  /** Counts lookups; an answer applies only while its own number is the latest. */
  const latest = useRef(0);

  useEffect(
    () => () => {
      // Unmounted: whatever is on its way belongs to nobody now.
      latest.current += 1;
    },
    [],
  );

  const lookUp = useCallback((lat: CoordinateText, lng: CoordinateText) => {
    latest.current += 1;
    const ticket = latest.current;
    setWaiting(true);
    // Started inside a promise, so a text that cannot go into a query fails like a lookup.
    Promise.resolve()
      .then(() => api.device.getAddress(lat, lng))
      .then(
        (answer) => {
          if (ticket !== latest.current) return;
          setAddress(answer.data.address ?? '');
          setWaiting(false);
        },
        () => {
          if (ticket !== latest.current) return;
          setWaiting(false);
        },
      );
  }, []);

  const clear = useCallback(() => {
    latest.current += 1;
    setAddress('');
    setWaiting(false);
  }, []);

  return { address, waiting, lookUp, clear };
}
