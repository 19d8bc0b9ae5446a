import { dirname, join } from 'node:path';

import { palette } from '../../src/theme/colors';

// The web build gives Paper scripts/paper-color in place of its own `color` (metro.config.js).
type Made = {
  rgb(): Made;
  alpha(value: number): Made;
  fade(ratio: number): Made;
  mix(other: Made, weight?: number): Made;
  lighten(ratio: number): Made;
  darken(ratio: number): Made;
  string(places?: number): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
};
type ColorFactory = (value: string) => Made;

const root = join(__dirname, '..', '..');
/**
 * Resolving `color` from this folder finds a copy nested under Paper first, and otherwise the one
 * further up.
 */
const paperDir = dirname(require.resolve('react-native-paper/package.json', { paths: [root] }));
/* eslint-disable @typescript-eslint/no-require-imports */
const papersOwn: ColorFactory = require(require.resolve('color', { paths: [paperDir] }));
const standIn: ColorFactory = require('../paper-color/index.cjs');
const shared: ColorFactory = require('color');
/* eslint-enable @typescript-eslint/no-require-imports */

// The calls Paper makes on a colour.
const calls: [string, (color: ColorFactory, value: string, other: string) => unknown][] = [
  ['rgb().string()', (color, value) => color(value).rgb().string()],
  ['string()', (color, value) => color(value).string()],
  ['hex()', (color, value) => color(value).hex()],
  ['alpha().rgb().string()', (color, value) => color(value).alpha(0.54).rgb().string()],
  ['fade().rgb().string()', (color, value) => color(value).fade(0.32).rgb().string()],
  ['mix()', (color, value, other) => color(value).mix(color(other), 0.3).rgb().string()],
  ['lighten()', (color, value) => color(value).lighten(0.2).rgb().string()],
  ['darken()', (color, value) => color(value).darken(0.3).rgb().string()],
  ['isLight()', (color, value) => color(value).isLight()],
  ['isDark()', (color, value) => color(value).isDark()],
];

/**
 * Flattens nested objects to their strings and drops other values: { a: 'x', b: { c: 'y' }, d: 3 }
 * gives ['x', 'y'].
 */
const leaves = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(leaves)
      : [];
// The app's palette, CSS forms Paper's themes use, and colours either side of the contrast line.
const values = [
  ...leaves(palette),
  'transparent',
  'white',
  'rgba(0, 0, 0, 0.87)',
  'rgb(103, 80, 164)',
  'hsl(210, 40%, 60%)',
  '#759723',
  '#c36b3f',
  '#808080',
];

describe("Paper's colour stand-in", () => {
  test.each(calls)('%s gives what Paper’s own color gives', (_name, call) => {
    for (const [at, value] of values.entries()) {
      // Pairs each colour with the one five places on, wrapping at the end: the last entry gets
      // index 4. The list has more than five entries, so no entry is paired with itself.
      const other = values[(at + 5) % values.length];
      // The colour is part of both sides so that a failure shows which one differed.
      expect([value, call(standIn, value, other)]).toEqual([value, call(papersOwn, value, other)]);
    }
  });

  test.each(['#759723', '#c36b3f'])(
    '%s: its contrast is Paper’s, where the shared color would differ',
    (value) => {
      // Checks the premise first: if the two copies agreed on this colour, the lines below would
      // prove nothing about the contrast.
      expect(shared(value).isLight()).not.toBe(papersOwn(value).isLight());
      expect(standIn(value).isLight()).toBe(papersOwn(value).isLight());
      expect(standIn(value).isDark()).toBe(papersOwn(value).isDark());
    },
  );
});
