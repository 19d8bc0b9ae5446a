/** @jest-environment node */
import { setTimeout as realTimeout } from 'node:timers';

import { fakeTimersOn, pause, until } from '../wait';

afterEach(() => {
  // The real-clock tests below need the global timers back, whatever the test before them
  // installed.
  jest.useRealTimers();
});

test.each([
  ['modern', false],
  ['legacy', true],
])(
  'on %s fake timers, pause moves the clock exactly: a 30 s refresh and the promise steps it starts',
  async (_kind, legacyFakeTimers) => {
    jest.useFakeTimers({ legacyFakeTimers });
    expect(fakeTimersOn()).toBe(true);
    let refreshed = 0;
    // The count rises only after several promise steps, so pause has to let those settle after
    // firing the timer.
    const refresh = () =>
      Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => (refreshed += 1));
    setInterval(() => void refresh(), 30_000);

    // The interval is due at 30,000 ms: 29,999 falls one short, 1 more fires it, and a further
    // 60,000 covers the ticks at 60,000 and 90,000, making three.
    await pause(29_999);
    expect(refreshed).toBe(0);
    await pause(1);
    expect(refreshed).toBe(1);
    await pause(60_000);
    expect(refreshed).toBe(3);
  },
);

describe('on the fake clock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  test('until waits on real I/O while the clock stands in for the app’s', async () => {
    // `realTimeout` comes from node:timers, so these 30 ms really pass while the global setTimeout
    // is faked.
    let arrived = false;
    // Stands for an answer on the wire: real time, not the app's clock.
    realTimeout(() => (arrived = true), 30);
    await until(() => arrived);
  });

  test('until moves the clock in steps, but no further than it was given', async () => {
    const start = Date.now();
    let fired = false;
    setTimeout(() => (fired = true), 300);
    await until(() => fired);
    expect(Date.now() - start).toBeGreaterThanOrEqual(300);
    // The clock may overshoot the 300 ms timer by less than 100 ms, which bounds the step size.
    expect(Date.now() - start).toBeLessThan(400);

    const late = Date.now();
    // `fired` is still true here, and this timer lies far beyond the 100 ms limit, so until has to
    // reject.
    setTimeout(() => (fired = false), 5_000);
    await expect(until(() => !fired, 100)).rejects.toThrow();
    expect(Date.now() - late).toBeLessThanOrEqual(100);
  });
});

describe('on the real clock', () => {
  test('pause and until pass real time', async () => {
    expect(fakeTimersOn()).toBe(false);
    let fired = false;
    setTimeout(() => (fired = true), 40);
    await pause(1);
    expect(fired).toBe(false);
    await until(() => fired);
  });
});
