/*
 * Checks the recorded days of a unit at two levels. The first suites call the fleet functions
 * directly on seeded units and compare the history, the travel report and the live position with
 * one another; the last one sends requests and checks windows, refusals and access. Everything is
 * measured from T0, and days are whole numbers counted in local time, so `TODAY - 1` is yesterday.
 * No day is written out as a fixture: the tests state what must agree, such as trips meeting stops
 * and totals matching their parts.
 */
import type { FastifyInstance } from 'fastify';

import type { DayHistory, TravelData, TravelSummary } from '../../src/api/history';
import { VIEWER_UNIT_ID } from '../fleet';
import {
  dayHistory,
  dayOf,
  dayRecord,
  formatDay,
  isKeptDay,
  parseDay,
  travelSummary,
  type RecordedPoint,
} from '../fleet/history';
import { formatLocal, positionAt } from '../fleet/motion';
import { distanceM } from '../fleet/roads';
import { deviceAt, type FleetUnit } from '../fleet/units';
import { BAD_DAY, UNKNOWN_UNIT, windowDay } from '../routes/history';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID, createSeed } from '../seed';
import type { ServerOptions } from '../server';
import { serverAt, signedInAs } from '../__testutils__/inject';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WIB = 7;
// 09:00 on Monday 3 June 2024 in Java.
const T0 = Date.UTC(2024, 5, 3, 2);
/**
 * A day number depends on the zone, so the offset of 7 hours is passed with the time.
 */
const TODAY = dayOf(T0, WIB);

/**
 * Taken straight from a fresh seed, without a server. The routes' answers are later compared with
 * what these same units give.
 */
const units = createSeed().fresh().fleets.get(SAMPLE_ACCOUNT_ID)!.units;
const unit = (id: number) => units.find((u) => u.device.id === id)!;
/**
 * A unit without `motion` counts as speed 0 and is left out here; the check against null below
 * leaves it out of STANDING too, so it belongs to neither list.
 */
const DRIVING = units.filter((u) => (u.motion?.speedKmh ?? 0) > 0);
const STANDING = units.filter((u) => u.motion !== null && u.motion.speedKmh === 0);
/**
 * Reads the first group only, where the tests expect the day's trips and stops.
 */
const segmentsOf = (history: DayHistory) => history.group_histories[0].travel_data;
const pointsOf = (history: DayHistory) => history.data as RecordedPoint[];
/**
 * Gives the latitude and longitude as a pair of numbers, the form that `distanceM` takes.
 */
const place = (row: { lat: string; lng: string }) => [Number(row.lat), Number(row.lng)] as const;

/** Local "YYYY-MM-DD HH:mm:ss" to the time it names in Java. */
const wib = (text: string) => Date.parse(`${text.replace(' ', 'T')}+07:00`);

describe('the day of a driving unit', () => {
  const driver = DRIVING[0];
  const yesterday = dayHistory(driver, TODAY - 1, T0);
  const segments = segmentsOf(yesterday);

  test('is the same for the same unit and day, and not for another day', () => {
    expect(dayHistory(driver, TODAY - 1, T0)).toEqual(yesterday);
    // A second seed gives new unit objects, so equal days cannot come from a result remembered for
    // the same object.
    const again = createSeed().fresh().fleets.get(SAMPLE_ACCOUNT_ID)!.units[0];
    expect(dayHistory(again, TODAY - 1, T0)).toEqual(dayHistory(units[0], TODAY - 1, T0));
    expect(dayHistory(driver, TODAY - 2, T0)).not.toEqual(yesterday);
  });

  test('a finished day reads the same whenever it is asked for', () => {
    // Asked again three days and five hours later. Once a day is over, the current time must have
    // no influence on it.
    expect(dayHistory(driver, TODAY - 1, T0 + 3 * DAY + 5 * HOUR)).toEqual(yesterday);
  });

  test('its trips and stops follow one another from midnight to midnight', () => {
    expect(segments.length).toBeGreaterThan(2);
    expect(segments[0].start_row.dt).toBe(`${formatDay(TODAY - 1)} 00:00:00`);
    // The day ends at 00:00:00 of the next date, not at 23:59:59, so one day's end is the next
    // day's start.
    expect(segments[segments.length - 1].end_row.dt).toBe(`${formatDay(TODAY)} 00:00:00`);
    // `slice(1)` shifts the index: at i = 0 the segment is the second one, and `segments[i]` is
    // the one before it.
    segments.slice(1).forEach((segment, i) => {
      const before = segments[i];
      expect(segment.start_row.dt).toBe(before.end_row.dt);
      expect(segment.start_row.lat).toBe(before.end_row.lat);
      expect(segment.start_row.lng).toBe(before.end_row.lng);
      // Neighbours always differ in status, so two trips or two stops never follow each other
      // directly.
      expect(segment.status).not.toBe(before.status);
    });
    for (const stop of segments.filter((s) => s.status === 'stop')) {
      expect(stop.end_row.lat).toBe(stop.start_row.lat);
      expect(stop.end_row.lng).toBe(stop.start_row.lng);
    }
    // Trips and stops are numbered each on their own, from 1.
    for (const status of ['moving', 'stop']) {
      const numbers = segments.filter((s) => s.status === status).map((s) => s.index);
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    }
  });

  test('a trip drives the live road at the live speed: its points, distance and times agree', () => {
    const speed = driver.motion!.speedKmh;
    for (const trip of segments.filter((s) => s.status === 'moving')) {
      const points = trip.data as RecordedPoint[];
      // A point without a fix has the text "0" as its latitude. It must be dropped before
      // measuring, or the distance would run to the equator and back.
      const fixed = points.filter((p) => p.lat !== '0');
      const hours = (wib(trip.end_row.dt) - wib(trip.start_row.dt)) / HOUR;
      // One decimal of closeness means the two may differ by less than 0.05 km.
      expect(trip.mileage).toBeCloseTo(speed * hours, 1);
      expect(trip.avg_speed).toBe(speed);
      expect(fixed.every((p) => p.speed === speed)).toBe(true);
      // One fix every 10 s from the trip's start.
      expect(points[0].gps_date).toBe(trip.start_row.gps_date);
      // The end of the trip adds no point of its own: one hour gives 3,600,000 / 10,000 = 360
      // points.
      expect(points.length).toBe(Math.round((hours * HOUR) / 10_000));
      let path = 0;
      for (let i = 1; i < fixed.length; i += 1) {
        const step = distanceM(place(fixed[i - 1]), place(fixed[i]));
        // The time between two fixes is read from their dates and not taken as 10 s, because
        // points without a fix may have been dropped between them.
        const seconds = (wib(fixed[i].gps_date) - wib(fixed[i - 1].gps_date)) / 1000;
        // Dividing by 3.6 turns km/h into m/s. At 36 km/h a unit covers at most 100 m in 10 s, so
        // up to 100.5 m passes; the half metre leaves room for rounding.
        expect(step).toBeLessThanOrEqual((speed / 3.6) * seconds + 0.5);
        path += step;
      }
      // The straight lines between fixes cut the corners a little.
      if (fixed.length === points.length) {
        // Allows for 3% and a further 0.3 km of shortening: a 10 km trip must measure more than
        // 9.4 km. Trips with lost fixes are left out, as their gaps are cut straight across.
        expect(path / 1000).toBeGreaterThan(trip.mileage * 0.97 - 0.3);
      }
      expect(distanceM(place(points[0]), place(trip.start_row))).toBeLessThan(0.5);
    }
  });

  test('the day ends where the live map has the unit at midnight', () => {
    // Midnight between yesterday and today, read as local time, is where the recorded day hands
    // over to the live map.
    const midnight = wib(`${formatDay(TODAY)} 00:00:00`);
    const last = segments[segments.length - 1].end_row;
    const live = positionAt(driver.motion!, midnight);
    expect(distanceM(place(last), [live.lat, live.lng])).toBeLessThan(0.5);
  });

  test('the day’s positions are the trips’ points and one point per stop, in time order', () => {
    const points = pointsOf(yesterday);
    const fromSegments = segments.flatMap((s) => s.data);
    expect(points).toEqual(fromSegments);
    const times = points.map((p) => p.gps_date);
    // These dates sort as text in the order of time. The copy matters, since `sort` changes its
    // own array and would make the check pass for any order.
    expect([...times].sort()).toEqual(times);
    for (const stop of segments.filter((s) => s.status === 'stop')) {
      expect(stop.data).toHaveLength(1);
      expect(stop.data[0]).toMatchObject({ type: 'stop', lat: stop.start_row.lat });
      // The single point of a stop tells whether the ignition was on for any part of it: "0h 0m"
      // gives LOW, any longer time HIGH.
      expect(stop.data[0].status_acc).toBe(stop.total_acc_on_display === '0h 0m' ? 'LOW' : 'HIGH');
    }
  });
});

describe('today, against the live map', () => {
  // Every 47 minutes over a day, so that some times fall inside the stops of the day's plan.
  const times = Array.from({ length: 31 }, (_, i) => T0 - 9 * HOUR + i * 47 * MINUTE + 7_000);

  // Units without motion have no fix to compare. The times run from 00:00:07 to 23:30:07 on the
  // same local day, since 30 steps of 47 minutes make 23.5 hours.
  test.each(units.filter((u) => u.motion !== null).map((u) => [u.device.device_name, u] as const))(
    '%s: the last position of today is the live fix, whatever the time',
    (_name, u) => {
      for (const now of times) {
        const fix = deviceAt(u, now).last_location!;
        const points = pointsOf(dayHistory(u, dayOf(now, WIB), now));
        if (wib(fix.gps_date) < wib(`${formatDay(dayOf(now, WIB))} 00:00:00`)) {
          // An offline unit's last fix was on another day: nothing since.
          expect(points).toEqual([]);
          continue;
        }
        const last = points[points.length - 1];
        expect({ lat: last.lat, lng: last.lng, gps_date: last.gps_date }).toEqual({
          lat: fix.lat,
          lng: fix.lng,
          gps_date: fix.gps_date,
        });
        // Both sides end up as numbers, because a recorded point may hold its course in another
        // form than the live fix.
        expect(Number(last.course)).toBe(fix.course);
      }
    },
  );

  test('a driving unit is under way at the current time, and the day so far ends then', () => {
    for (const u of DRIVING) {
      for (const now of times) {
        const segments = segmentsOf(dayHistory(u, dayOf(now, WIB), now));
        // Only in a day's first 10 s is there no trip yet.
        if (formatLocal(now, WIB).endsWith(' 00:00:07')) {
          expect(segments).toEqual([]);
          continue;
        }
        const last = segments[segments.length - 1];
        expect(last.status).toBe('moving');
        // The open trip ends at the latest report, not at the current second.
        expect(last.end_row.gps_date).toBe(deviceAt(u, now).last_location!.gps_date);
      }
    }
  });

  test('the stops of the day so far are the finished day’s stops that had ended by then', () => {
    const driver = DRIVING[1];
    // Asked for a day later, so TODAY is finished and all of its stops are known.
    const whole = segmentsOf(dayHistory(driver, TODAY, T0 + DAY));
    const stops = (segments: TravelData[]) =>
      segments.filter((s) => s.status === 'stop').map((s) => [s.start_row.dt, s.end_row.dt]);
    for (const now of times.filter((t) => dayOf(t, WIB) === TODAY)) {
      const nowText = formatLocal(now, WIB);
      // A stop that is planned but not yet over must not appear in the day so far. The dates can
      // be compared as text, including an end at midnight, which carries the next date.
      const ended = stops(whole).filter(([, end]) => end <= nowText);
      expect(stops(segmentsOf(dayHistory(driver, TODAY, now)))).toEqual(ended);
    }
  });

  test('a standing unit stood at its live spot all day: one stop', () => {
    for (const u of STANDING) {
      const fix = deviceAt(u, T0).last_location!;
      const history = dayHistory(u, TODAY - 1, T0);
      const segments = segmentsOf(history);
      // When the last fix is older than the whole day asked for, nothing was recorded on it, and
      // the day must be empty instead of showing a stop.
      if (fix.gps_date < `${formatDay(TODAY - 1)} 00:00:00`) {
        expect(segments).toEqual([]);
        continue;
      }
      expect(segments).toHaveLength(1);
      expect(segments[0]).toMatchObject({
        status: 'stop',
        start_row: { lat: fix.lat, lng: fix.lng },
      });
      expect(history.total_dist).toBe('0.00');
      expect(pointsOf(history).every((p) => p.lat === fix.lat && p.lng === fix.lng)).toBe(true);
    }
  });
});

describe('the report and the history tell the same day', () => {
  // Three kinds of day for each unit: today, which is still running, yesterday, and one well in
  // the past. The unit itself is passed along but does not appear in the title.
  test.each(
    units.flatMap((u) =>
      [TODAY, TODAY - 1, TODAY - 40].map((day) => [u.device.id, day, u] as const),
    ),
  )('unit %s, day %s', (_id, day, u) => {
    const history = dayHistory(u, day, T0);
    const report = travelSummary(u, day, T0);
    // The report has the same segments with the same ids and times, but with their points removed.
    expect(report.data).toEqual(segmentsOf(history).map((s) => ({ ...s, data: [] })));
    expect(report.total_moving_time).toBe(history.total_moving);
    // The report gives a number and the history a text with two decimals: 12.5 against "12.50".
    expect(report.total_mileage.toFixed(2)).toBe(history.total_dist);
    expect(history.total_stop).toBe(report.data.filter((s) => s.status === 'stop').length);
    const trips = report.data.filter((s) => s.status === 'moving');
    const sum = trips.reduce((total, trip) => total + trip.mileage, 0);
    expect(report.total_mileage).toBeCloseTo(sum, 6);
    expect(report.device.id).toBe(u.device.id);
  });

  test('the durations are hours and minutes, and add up to the day', () => {
    const driver = DRIVING[0];
    const report = travelSummary(driver, TODAY - 3, T0);
    // Turns "2h 5m" into 125, and fails on any other form before the `!` below could hide it.
    const minutes = (text: string) => {
      const match = /^(\d+)h (\d+)m$/.exec(text);
      expect(match).not.toBeNull();
      return Number(match![1]) * 60 + Number(match![2]);
    };
    const moving = report.data.filter((s) => s.status === 'moving');
    const stops = report.data.filter((s) => s.status === 'stop');
    const total = (list: TravelData[], field: 'moving_min' | 'stop_string') =>
      list.reduce((sum, s) => sum + minutes(String(s[field])), 0);
    // The total must equal the sum of the minutes as shown, so durations may not be rounded
    // separately in a way that makes the list and its total disagree.
    expect(minutes(String(report.total_moving_time))).toBe(total(moving, 'moving_min'));
    expect(minutes(String(report.total_stop_time))).toBe(total(stops, 'stop_string'));
    // Trips and stops fill the whole day with no gap or overlap: 1,440 minutes.
    expect(total(moving, 'moving_min') + total(stops, 'stop_string')).toBe(24 * 60);
    for (const stop of stops) {
      // The ignition can be on for part of a stop or all of it, but not for longer than it lasted.
      expect(minutes(stop.total_acc_on_display)).toBeLessThanOrEqual(minutes(stop.stop_string));
    }
  });
});

describe('over a year of days', () => {
  // Two months of the showcase's driving units tell every kind of day.
  const days = DRIVING.slice(0, 3).flatMap((u) =>
    Array.from({ length: 60 }, (_, i) => ({ u, record: dayRecord(u, TODAY - 1 - i, T0) })),
  );
  // The 180 days, 60 for each of three units, are flattened once and then shared by the tests
  // below.
  const points = days.flatMap(({ record }) => record.points);
  const stops = days.flatMap(({ record }) => record.segments.filter((s) => s.status === 'stop'));

  test.each([
    ['an SOS', (p: RecordedPoint) => p.type === 'sos'],
    ['a speed-limit alert', (p: RecordedPoint) => p.type === 'speed_limit'],
    ['no fix', (p: RecordedPoint) => p.lat === '0' && p.lng === '0'],
  ])('some days have points with %s, most do not', (_kind, is) => {
    // Days are counted, not points, so one day with many alerts still counts once. The count must
    // stay between 1 and 89 of the 180.
    const with_ = days.filter(({ record }) => record.points.some(is)).length;
    expect(with_).toBeGreaterThan(0);
    expect(with_).toBeLessThan(days.length / 2);
  });

  test('alert points carry a fix; only a speeding unit has speed-limit alerts', () => {
    for (const p of points.filter(
      (point) => point.type === 'sos' || point.type === 'speed_limit',
    )) {
      expect(p.lat).not.toBe('0');
    }
    for (const { u, record } of days) {
      if (record.points.some((p) => p.type === 'speed_limit')) {
        // The rule goes one way: an alert means the unit drives above its limit, while a speeding
        // unit may well have days without an alert.
        expect(u.motion!.speedKmh).toBeGreaterThan(Number(u.device.speed_limit));
      }
    }
  });

  test('no-fix points lie inside trips, never on a trip’s ends', () => {
    for (const { record } of days) {
      for (const trip of record.segments.filter((s) => s.status === 'moving')) {
        // The ends must have a fix, because neighbouring stops take over their place and the
        // distances start from them.
        expect(trip.data[0].lat).not.toBe('0');
        expect(trip.data[trip.data.length - 1].lat).not.toBe('0');
        expect(trip.start_row.lat).not.toBe('0');
        expect(trip.end_row.lat).not.toBe('0');
      }
    }
  });

  test('some stops are at a point of interest, and a trip’s ends name the stops they touch', () => {
    const named = stops.filter((s) => s.start_row.poi !== null);
    expect(named.length).toBeGreaterThan(0);
    expect(named.length).toBeLessThan(stops.length);
    for (const { record } of days) {
      // At the edges of the day there is no neighbour, so `before` or `after` is undefined and the
      // trip's end must have a null `poi`.
      record.segments.forEach((segment, i) => {
        if (segment.status !== 'moving') return;
        const before = record.segments[i - 1];
        const after = record.segments[i + 1];
        expect(segment.start_row.poi).toBe(before?.start_row.poi ?? null);
        expect(segment.end_row.poi).toBe(after?.start_row.poi ?? null);
      });
    }
  });

  test('some days a driving unit did not move: no trips, no stops, a heartbeat in one place', () => {
    // A resting day is recognised by having no segments at all, not by one long stop as a standing
    // unit has.
    const resting = days.filter(({ record }) => record.segments.length === 0);
    expect(resting.length).toBeGreaterThan(0);
    for (const { record } of resting) {
      expect(record.points.length).toBe(24);
      expect(new Set(record.points.map((p) => `${p.lat},${p.lng}`)).size).toBe(1);
      expect(record.mileage).toBe(0);
    }
  });
});

describe('which days are kept', () => {
  // The limit is a calendar date and not a number of days: from 3 June 2024 it reaches back to 3
  // June 2023. From 29 February it falls on 28 February, since 2023 has no 29th.
  test.each([
    ['today', T0, TODAY, true],
    ['a year back to the date', T0, parseDay('2023-06-03')!, true],
    ['a year and a day back', T0, parseDay('2023-06-02')!, false],
    ['tomorrow', T0, TODAY + 1, false],
    // At 00:30 in Jakarta it is the next day there, whatever the host's zone says.
    ['the day in Java at 17:30 UTC', Date.UTC(2024, 5, 3, 17, 30), parseDay('2024-06-04')!, true],
    ['the day before, there', Date.UTC(2024, 5, 3, 17, 30), parseDay('2024-06-03')!, true],
    ['29 February a year on', Date.UTC(2024, 1, 29, 5), parseDay('2023-02-28')!, true],
    ['the day before it', Date.UTC(2024, 1, 29, 5), parseDay('2023-02-27')!, false],
  ])('%s', (_name, now, day, kept) => {
    expect(isKeptDay(day, now, WIB)).toBe(kept);
    const record = dayRecord(DRIVING[0], day, now);
    // Days outside the limit must be empty. For the kept ones this also needs the first driving
    // unit to have driven, as a resting day has no segments; a change to the seed can upset this
    // line.
    expect(record.segments.length > 0).toBe(kept);
  });
});

describe('the day window', () => {
  // Only one whole, existing day is accepted, from 00:00:00 to 23:59:59 in exactly this form. 29
  // February passes for 2024 and fails for 2023, so the text is checked against the calendar too.
  test.each([
    ['2024-06-03 00:00:00', '2024-06-03 23:59:59', '2024-06-03'],
    ['2024-02-29 00:00:00', '2024-02-29 23:59:59', '2024-02-29'],
    ['2024-06-03 00:00:00', '2024-06-04 23:59:59', undefined],
    ['2024-06-03 00:00:01', '2024-06-03 23:59:59', undefined],
    ['2024-06-03 00:00:00', '2024-06-03 23:59:58', undefined],
    ['2024-06-03', '2024-06-03', undefined],
    ['2024-6-3 00:00:00', '2024-6-3 23:59:59', undefined],
    ['2023-02-29 00:00:00', '2023-02-29 23:59:59', undefined],
    ['2024-06-31 00:00:00', '2024-06-31 23:59:59', undefined],
    ['2024-06-03T00:00:00', '2024-06-03T23:59:59', undefined],
    [' 2024-06-03 00:00:00', ' 2024-06-03 23:59:59', undefined],
    ['Invalid Date 00:00:00', 'Invalid Date 23:59:59', undefined],
  ])('%s to %s', (start_date, end_date, day) => {
    const found = windowDay({ start_date, end_date });
    // Compared with undefined on purpose of the type: a day is a number, and a plain truth test
    // would take day 0 for a missing one.
    expect(found === undefined ? undefined : formatDay(found)).toBe(day);
  });
});

describe('the routes', () => {
  let app: FastifyInstance;
  const open = (options: Partial<ServerOptions> = {}) => serverAt(T0, options);
  beforeAll(() => {
    app = open();
  });
  afterAll(() => app.close());

  // As a browser sends the app's window: the space escaped, the colons not.
  const window = (day: string) => `start_date=${day}%2000:00:00&end_date=${day}%2023:59:59`;
  // The history route accepts only this pair of values and needs both, while the report takes the
  // window alone.
  const HISTORY_FLAGS = '&snap_to_road=false&formatted=true';
  // The server comes last so that the benchmark test can pass its own; a null account sends the
  // request without a session.
  const get = (
    path: string,
    account: number | null = SAMPLE_ACCOUNT_ID,
    server: FastifyInstance = app,
  ) =>
    server.inject({
      method: 'GET',
      url: `/api/devices/${path}`,
      headers: signedInAs(server, account),
    });
  const report = (id: number | string, query: string) => get(`${id}/history_routes_total?${query}`);
  const history = (id: number | string, query: string) =>
    get(`${id}/group_history_location?${query}`);

  test('answer the unit’s day, the two alike, in the envelope', async () => {
    const day = formatDay(TODAY - 1);
    const [r, h] = await Promise.all([
      report(1001, window(day)),
      history(1001, window(day) + HISTORY_FLAGS),
    ]);
    expect([r.statusCode, h.statusCode]).toEqual([200, 200]);
    const summary: TravelSummary = r.json().data;
    const dayH: DayHistory = h.json().data;
    expect(r.json().success).toBe(true);
    // The expected value goes through JSON as the answer did; otherwise a field that is undefined
    // would differ from one that was never sent.
    expect(summary).toEqual(JSON.parse(JSON.stringify(travelSummary(unit(1001), TODAY - 1, T0))));
    expect(dayH).toEqual(JSON.parse(JSON.stringify(dayHistory(unit(1001), TODAY - 1, T0))));
    // The two routes must give a segment the same id, so that a trip chosen in the report can be
    // found in the history.
    expect(summary.data.map((s) => s.id)).toEqual(segmentsOf(dayH).map((s) => s.id));
  });

  // Three spellings of one window must be read alike: the app's escapes the colon as %3A, and a
  // plus in a query stands for a space.
  test.each([
    ['the colons escaped too, as the app does', (text: string) => encodeURIComponent(text)],
    ['the space as a plus', (text: string) => text.replace(' ', '+')],
  ])('read the window with %s', async (_name, escape) => {
    const day = formatDay(TODAY);
    const query = `start_date=${escape(`${day} 00:00:00`)}&end_date=${escape(`${day} 23:59:59`)}`;
    const res = await history(1001, query + HISTORY_FLAGS);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.data.length).toBeGreaterThan(0);
  });

  test('the viewer reads its own unit', async () => {
    const res = await get(
      `${VIEWER_UNIT_ID}/history_routes_total?${window(formatDay(TODAY))}`,
      VIEWER_ACCOUNT_ID,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().data.device.id).toBe(VIEWER_UNIT_ID);
  });

  test.each([
    ['a day beyond the year kept', formatDay(TODAY - 400)],
    ['a day to come', formatDay(TODAY + 1)],
  ])('%s is an empty day, not a failure', async (_name, day) => {
    const [r, h] = await Promise.all([
      report(1001, window(day)),
      history(1001, window(day) + HISTORY_FLAGS),
    ]);
    expect(r.statusCode).toBe(200);
    // An empty day keeps its full shape, with zero totals and empty lists, so a client needs no
    // special case for it.
    expect(r.json().data).toMatchObject({ total_mileage: 0, total_moving_time: '0h 0m', data: [] });
    expect(h.statusCode).toBe(200);
    expect(h.json().data).toMatchObject({ data: [], group_histories: [{ travel_data: [] }] });
  });

  // TODAY is 3 June 2024, and the two-day row below spells out 4 June as its end. The two have to
  // move together if T0 changes.
  const day = formatDay(TODAY);
  // Each row breaks one rule of the window. A field given twice and an unknown field are refused
  // as well, rather than being ignored.
  test.each([
    ['no window', ''],
    ['no end', `start_date=${day}%2000:00:00`],
    ['a window of two days', `start_date=${day}%2000:00:00&end_date=2024-06-04%2023:59:59`],
    ['a window inside a day', `start_date=${day}%2008:00:00&end_date=${day}%2023:59:59`],
    ['bare days', `start_date=${day}&end_date=${day}`],
    ['a day that does not exist', window('2024-02-30')],
    ['the start twice', `${window(day)}&start_date=${day}%2000:00:00`],
    ['an unknown field', `${window(day)}&unit=1`],
    ['a long text', `start_date=${'9'.repeat(5000)}&end_date=${day}%2023:59:59`],
  ])('the report refuses %s with 400', async (_name, query) => {
    const res = await report(1001, query);
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
  });

  // The window is valid except in the last row, so the refusals come from the flags: only
  // `snap_to_road=false` together with `formatted=true` is answered.
  test.each([
    ['no flags', window(day)],
    ['snapping', `${window(day)}&snap_to_road=true&formatted=true`],
    ['raw points', `${window(day)}&snap_to_road=false&formatted=false`],
    ['no formatted flag', `${window(day)}&snap_to_road=false`],
    [
      'a malformed day',
      `start_date=03-06-2024%2000:00:00&end_date=03-06-2024%2023:59:59${HISTORY_FLAGS}`,
    ],
  ])('the history refuses %s with 400', async (_name, query) => {
    const res = await history(1001, query);
    expect(res.statusCode).toBe(400);
  });

  test('a malformed day says what the window must be', async () => {
    const res = await history(1001, `${window('2024-02-30')}${HISTORY_FLAGS}`);
    expect(res.json()).toEqual({ success: false, message: BAD_DAY });
  });

  // A unit of another account is answered just like one that does not exist, with the same code
  // and message, so the answer gives nothing away about it.
  test.each([
    ['an unknown unit', 999_999, SAMPLE_ACCOUNT_ID],
    ['a unit id that is no number', 'abc', SAMPLE_ACCOUNT_ID],
    ['another account’s unit', VIEWER_UNIT_ID, SAMPLE_ACCOUNT_ID],
    ['the sample account’s unit asked by the viewer', 1001, VIEWER_ACCOUNT_ID],
  ])('%s is not found, on both routes', async (_name, id, account) => {
    const query = window(day);
    const answers = await Promise.all([
      get(`${id}/history_routes_total?${query}`, account),
      get(`${id}/group_history_location?${query}${HISTORY_FLAGS}`, account),
    ]);
    for (const res of answers) {
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toBe(UNKNOWN_UNIT);
    }
  });

  test('an empty unit segment and a missing session are refused', async () => {
    // The path becomes "/api/devices//history_routes_total", where the unit's id is an empty text.
    expect((await get(`/history_routes_total?${window(day)}`)).statusCode).toBe(404);
    expect((await get(`1001/history_routes_total?${window(day)}`, null)).statusCode).toBe(401);
  });

  test('the history points setting gives a benchmark day of that many points', async () => {
    const bench = open({ historyPoints: 20_000 });
    try {
      const res = await get(
        `1001/group_history_location?${window(formatDay(TODAY - 1))}${HISTORY_FLAGS}`,
        SAMPLE_ACCOUNT_ID,
        bench,
      );
      const dayH: DayHistory = res.json().data;
      const trips = segmentsOf(dayH).filter((s) => s.status === 'moving');
      const tripPoints = trips.reduce((sum, trip) => sum + trip.data.length, 0);
      // The wanted number is shared out over the trips and each trip has a whole number of points,
      // so the sum may be off by one for each trip.
      expect(Math.abs(tripPoints - 20_000)).toBeLessThanOrEqual(trips.length);
      // Segments minus trips gives the stops, and each stop adds one point. With 5 trips and 4
      // stops the day has 4 points more than its trips.
      expect(dayH.data.length).toBe(tripPoints + segmentsOf(dayH).length - trips.length);
      // The same day, only sampled more often.
      const normal = dayHistory(unit(1001), TODAY - 1, T0);
      // The setting may change only how many points there are; times, distances and ids must match
      // a normal day, so the points are emptied on both sides.
      expect(segmentsOf(dayH).map((s) => ({ ...s, data: [] }))).toEqual(
        segmentsOf(normal).map((s) => ({ ...s, data: [] })),
      );
    } finally {
      await bench.close();
    }
  });
});

// Keeps the fixture honest: the showcase has driving and standing units with a fix.
test('the sample fleet has both kinds of unit', () => {
  // Tests above take the first three driving units and index into the list, so fewer would make
  // them check less, or fail for an unclear reason.
  expect(DRIVING.length).toBeGreaterThanOrEqual(3);
  expect(STANDING.length).toBeGreaterThanOrEqual(3);
  // The route tests ask for this unit by its id and expect a day with positions and trips.
  expect((unit(1001) as FleetUnit).motion!.speedKmh).toBeGreaterThan(0);
});
