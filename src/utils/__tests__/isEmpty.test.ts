/*
 * Pins down which values count as empty: a table runs one test per row, and a separate test covers
 * lists that hold themselves. Lists are judged by their comma-joined text, so [0] is empty as "0",
 * while [0, 0] gives "0,0", which is no number, and is not.
 */
import { isEmpty } from '../isEmpty';

describe('isEmpty', () => {
  // Typing the value column as unknown lets one table mix numbers, lists, records and functions.
  // The first column only labels the row in the test title.
  test.each<[string, unknown, boolean]>([
    // The reference table.
    ['missing', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['true', true, false],
    ['0', 0, true],
    ['1', 1, false],
    ['-1', -1, false],
    ['0.5', 0.5, false],
    ['the empty text', '', true],
    ['one space', ' ', true],
    ['one line break', '\n', true],
    ['"0"', '0', true],
    ['"00"', '00', true],
    ['"-0"', '-0', true],
    ['"0.0"', '0.0', true],
    ['"1"', '1', false],
    ['"a"', 'a', false],
    ['"null"', 'null', false],
    ['"false"', 'false', false],
    ['an empty list', [], true],
    ['a list of one 0', [0], true],
    ['a list of one "0"', ['0'], true],
    ['a list of one ""', [''], true],
    ['a list of one null', [null], true],
    ['a list of one empty list', [[]], true],
    ['a list of one false', [false], false],
    ['a list of 0 and 0', [0, 0], false],
    ['a list of one record', [{}], false],
    ['a record', { a: 1 }, false],
    ['a record without fields', {}, false],
    // Edge cases of the same rules.
    ['minus zero', -0, true],
    ['NaN', NaN, false],
    ['Infinity', Infinity, false],
    ['tabs and Unicode spaces', '\t\u00a0\u2003\u3000\ufeff\u2028', true],
    ['a zero numeral inside white space', ' \n0\t', true],
    ['"+0"', '+0', true],
    ['".0"', '.0', true],
    ['"0."', '0.', true],
    ['"0e5"', '0e5', true],
    ['"0x0"', '0x0', true],
    ['"0X00"', '0X00', true],
    ['"0o0"', '0o0', true],
    ['"0b0"', '0b0', true],
    ['"0x1"', '0x1', false],
    ['"-0x0" (no sign on prefixed numerals)', '-0x0', false],
    ['"0,0"', '0,0', false],
    ['"0 0"', '0 0', false],
    ['"undefined"', 'undefined', false],
    ['a list of undefined', [undefined], true],
    ['a list of one -0', [-0], true],
    ['a list of one " "', [' '], true],
    ['a list of one "0x0"', ['0x0'], true],
    ['a deeply nested zero', [[[0]]], true],
    ['a nested list of two blanks', [[null, '']], false],
    ['a list of null and ""', [null, ''], false],
    ['a list of one true', [true], false],
    ['a list holding a record deep inside', [[[{}]]], false],
    ['a list holding a Date', [new Date(0)], false],
    ['a sparse list of one hole', new Array(1), true],
    ['a Date', new Date(0), false],
    ['a function', () => 0, false],
    ['bigint zero', BigInt(0), true],
    ['bigint one', BigInt(1), false],
  ])('%s → %p', (_name, value, expected) => {
    // toBe compares strictly, so a result that is merely truthy or falsy fails.
    expect(isEmpty(value)).toBe(expected);
  });

  test('a list that holds itself is written the way the language writes it', () => {
    const list: unknown[] = [];
    // From here the list is its own only item; a plain recursive walk would never end.
    list.push(list);
    // The inner occurrence writes as "", so the whole text is "" and counts as empty.
    expect(isEmpty(list)).toBe(true);
    const withZero: unknown[] = [0];
    withZero.push(withZero);
    // Here the text is "0,": the 0, a comma, then "" for the inner list. That is no zero numeral,
    // so the result is false.
    expect(isEmpty(withZero)).toBe(false);
  });
});
