/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { dayLabel, dayText, timelineTime } from '../days';

// Each case names a function and its arguments; a local date and time is written as the list
// [year, month from 1, day, hour, minute], so that each zone builds its own.
type LocalTime = [number, number, number, number?, number?];
type Case =
  | { fn: 'dayText'; at: LocalTime; want: string }
  | { fn: 'dayLabel'; day: string; today: string; want: string }
  | { fn: 'timelineTime'; gps: unknown; want: string };

const CASES: Case[] = [
  // A UTC reading (toISOString) gives 2 June east of UTC and 4 June west of it.
  { fn: 'dayText', at: [2024, 6, 3], want: '2024-06-03' },
  { fn: 'dayText', at: [2024, 6, 3, 23, 59], want: '2024-06-03' },
  { fn: 'dayText', at: [2024, 12, 31, 23, 59], want: '2024-12-31' },
  // "TODAY" is the unit's day, given as a text: the phone's own date plays no part.
  { fn: 'dayLabel', day: '2024-06-03', today: '2024-06-03', want: 'TODAY' },
  { fn: 'dayLabel', day: '2024-06-03 00:00:00', today: '2024-06-03', want: 'TODAY' },
  { fn: 'dayLabel', day: '2024-06-03 00:00:00', today: '2024-06-04', want: '3/06/2024' },
  { fn: 'dayLabel', day: '2024-06-13', today: '2024-06-04', want: '13/06/2024' },
  { fn: 'dayLabel', day: '2024-02-30', today: '2024-06-04', want: '' },
  // 02:30 does not exist on this day in New York; the text still names the day.
  { fn: 'dayLabel', day: '2024-03-10 02:30:00', today: '2024-03-10', want: 'TODAY' },
  { fn: 'timelineTime', gps: '2024-06-03 13:05:00', want: '01:05' },
  { fn: 'timelineTime', gps: '2024-06-03 14:20:00', want: '02:20' },
  { fn: 'timelineTime', gps: '2024-06-03 00:30:00', want: '12:30' },
  { fn: 'timelineTime', gps: '2024-06-03 12:00:00', want: '12:00' },
  { fn: 'timelineTime', gps: undefined, want: '' },
];

const local = ([y, m, d, h = 0, min = 0]: LocalTime) => new Date(y, m - 1, d, h, min);

function run(cases: Case[]): string[] {
  return cases.map((c) => {
    switch (c.fn) {
      case 'dayText':
        return dayText(local(c.at));
      case 'dayLabel':
        return dayLabel(c.day, c.today);
      case 'timelineTime':
        return timelineTime(c.gps);
    }
  });
}

// The same cases in a fresh Node process under the given zone: Jest's own process keeps its zone.
const PROBE = `
const { dayLabel, dayText, timelineTime } = require('./src/utils/days.ts');
const local = ([y, m, d, h = 0, min = 0]) => new Date(y, m - 1, d, h, min);
const cases = JSON.parse(process.argv[1]);
const out = cases.map((c) =>
  c.fn === 'dayText' ? dayText(local(c.at))
    : c.fn === 'dayLabel' ? dayLabel(c.day, c.today)
    : timelineTime(c.gps));
process.stdout.write(JSON.stringify(out));
`;

function runIn(zone: string): string[] {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', PROBE, JSON.stringify(CASES)],
    { cwd: join(__dirname, '../../..'), env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(output.toString('utf8')) as string[];
}

const wanted = CASES.map((c) => c.want);

test('the day row and the timeline, in this process’s zone', () => {
  expect(run(CASES)).toEqual(wanted);
});

describe.each(['Asia/Jakarta', 'Asia/Jayapura', 'America/New_York', 'UTC'])(
  'under TZ=%s',
  (zone) => {
    test('a picked day is its local day, "TODAY" the given day, times are local 12-hour', () => {
      expect(runIn(zone)).toEqual(wanted);
    });
  },
);
