/*
 * Pins down the pure helpers behind the unit form: the drawing chosen for a usage type, the items
 * offered by the three selects built from reference data, and the stored form of a picked colour.
 * Each test passes plain values in and compares the whole result, so order, labels and id types
 * all count.
 */
import { deviceType as type } from '../../../testing/deviceType';
import { fuelItems, unitTypeItems, usageTypeAvatars, usageTypeItems } from '../choices';
import { unitColorFromPick } from '../colors';

describe('usageTypeAvatars', () => {
  // Only whole numbers from 1 to 9 are in the table; 0, 10, -1 and 2.5 miss it and give the car.
  // The text '3' gives the car as well, because the type is checked before the lookup.
  test.each<[unknown, string]>([
    [1, 'asset'],
    [2, 'car'],
    [3, 'motor'],
    [4, 'truck'],
    [5, 'tractor'],
    [6, 'bus'],
    [7, 'asset'],
    [8, 'asset'],
    [9, 'asset'],
    [0, 'car'],
    [10, 'car'],
    [-1, 'car'],
    [2.5, 'car'],
    ['3', 'car'],
    [null, 'car'],
    [undefined, 'car'],
  ])('usage type %p draws %p', (usage, kind) => {
    expect(usageTypeAvatars(usage)).toBe(kind);
  });
});

describe('unitTypeItems', () => {
  test('offers the public models by their place, each with its brand in capitals', () => {
    // The answer's order differs from the expected one on purpose, and one place is the text '2',
    // which has to tie with the number 2.
    const commonData = {
      device_types: [
        type(1, { public_name: 'GT06N', merk: 'concox', ordering: 3 }),
        type(2, { public_name: 'X3', merk: 'acme', ordering: 1 }),
        type(3, { public_name: 'Retired', public: 0, ordering: 0 }),
        type(4, { public_name: 'Text flag', public: '1', ordering: 0 }),
        type(5, { public_name: 'Tied A', ordering: '2' }),
        type(6, { public_name: 'Tied B', ordering: 2 }),
        type(7, { public_name: 'No brand', merk: '', ordering: 9 }),
        type(8, { public_name: 'Unplaced', ordering: 'x' }),
      ],
    };
    // Ids 3 and 4 drop out, as their `public` is 0 and '1' rather than the number 1. The rest sort
    // by 1, 2, 2, 3 and 9, the tie keeps 5 before 6, and 'x' is no number, so id 8 goes last.
    expect(unitTypeItems(commonData)).toEqual([
      { label: 'X3 (ACME)', value: 2 },
      { label: 'Tied A (ACME)', value: 5 },
      { label: 'Tied B (ACME)', value: 6 },
      { label: 'GT06N (CONCOX)', value: 1 },
      { label: 'No brand', value: 7 },
      { label: 'Unplaced (ACME)', value: 8 },
    ]);
  });

  test.each<[string, unknown]>([
    ['not loaded yet', null],
    ['a failed load', []],
    ['an answer without the list', { devices: [] }],
    ['a list that is not one', { device_types: 'none', device_usage_types: {} }],
  ])('%s offers nothing in any list', (_title, commonData) => {
    expect(unitTypeItems(commonData)).toEqual([]);
    expect(usageTypeItems(commonData)).toEqual([]);
    expect(fuelItems(commonData)).toEqual([]);
  });

  test('usage types and fuels keep the order of the answer', () => {
    const commonData = {
      device_usage_types: [
        { id: 5, name: 'Alat Berat' },
        { id: 1, name: 'Aset' },
      ],
      device_fuels: [
        { id: '3', name: 'Solar' },
        { id: 1, name: 'Pertalite' },
      ],
    };
    expect(usageTypeItems(commonData)).toEqual([
      { label: 'Alat Berat', value: 5 },
      { label: 'Aset', value: 1 },
    ]);
    // The id '3' stays text: ids are passed through as the answer gave them.
    expect(fuelItems(commonData)).toEqual([
      { label: 'Solar', value: '3' },
      { label: 'Pertalite', value: 1 },
    ]);
  });
});

describe('unitColorFromPick', () => {
  // Three or four digits are doubled after the fourth is dropped, and eight lose their last two.
  // Five and seven digits fit neither pattern and give null.
  test.each<[string, string | null]>([
    ['#2D0EAA', '2D0EAA'],
    ['#2d0eaa', '2D0EAA'],
    ['#abc', 'AABBCC'],
    ['#abcd', 'AABBCC'],
    ['#11223344', '112233'],
    ['#ffffff80', 'FFFFFF'],
    ['fe6300', 'FE6300'],
    [' #34a853 ', '34A853'],
    ['#12345', null],
    ['#1234567', null],
    ['#ggg', null],
    ['rgb(0, 0, 0)', null],
    ['', null],
    ['#', null],
  ])('%p is stored as %p', (picked, stored) => {
    expect(unitColorFromPick(picked)).toBe(stored);
  });
});
