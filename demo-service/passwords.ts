import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { httpError } from './errors';
import type { PasswordHash } from './types';

const KEY_LENGTH = 64;

export const HASHING_BUSY = 'The service is busy. Try again in a moment.';

/** Seconds a client is told to wait when every hashing slot and queue place is taken. */
const BUSY_RETRY_AFTER_S = 1;

/** Only while the service starts (the seeded accounts): it blocks the thread for each hash. */
export function hashPasswordAtStart(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export interface HashingLimits {
  /** Hashes computed at once, each on a thread of libuv's pool (4 by default) with 16 MB. */
  inFlight: number;
  /** Hashes waiting for a slot; one more is refused with 429. */
  queue: number;
}

/** Password hashing off the event loop, a few at a time. */
export interface PasswordHasher {
  hash(password: string): Promise<PasswordHash>;
  verify(stored: PasswordHash, password: string): Promise<boolean>;
  /** Hashes running and waiting now. */
  load(): { running: number; waiting: number };
}

export function createPasswordHasher({ inFlight, queue }: HashingLimits): PasswordHasher {
  let running = 0;
  const waiting: (() => void)[] = [];

  const run = async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= inFlight) {
      if (waiting.length >= queue) {
        throw httpError(429, HASHING_BUSY, { 'retry-after': String(BUSY_RETRY_AFTER_S) });
      }
      // The slot is handed over by the task that ends, so `running` never dips in between.
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else {
      running += 1;
    }
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };

  return {
    hash: (password) =>
      run(async () => {
        const salt = randomBytes(16);
        return { salt, hash: await scryptAsync(password, salt) };
      }),
    verify: (stored, password) =>
      run(async () => timingSafeEqual(await scryptAsync(password, stored.salt), stored.hash)),
    load: () => ({ running, waiting: waiting.length }),
  };
}
