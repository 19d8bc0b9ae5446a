/*
 * Checks the unit search and the card keys against results that are easy to work out. The search
 * may build on an earlier one of the same list, so it is run through a sequence of texts and
 * compared each time with a plain filter over the whole list.
 */
import type { Device } from '../../../api/units';
import { searchUnits, unitKeys } from '../chips';

const unit = (id: number, name: unknown) => ({ id, device_name: name }) as unknown as Device;

/** The units whose name holds the text, whatever the case: what every search must give. */
const naive = (devices: Device[], text: string) =>
  devices.filter(
    (u) =>
      u.device_name !== null &&
      u.device_name !== undefined &&
      String(u.device_name).toLowerCase().includes(text.toLowerCase()),
  );

describe('searchUnits, key after key', () => {
  const fleet = [
    unit(1, 'Truk AB 1'),
    unit(2, 'Bus AB'),
    unit(3, null),
    unit(4, 'Xab Tangki'),
    unit(5, 1234),
    unit(6, 'tab'),
  ];
  // Texts typed on, typed back, grown in the middle, in other cases, and matching nothing.
  const texts = ['a', 'ab', 'AB', 'ab ', 'ab', 'xab', 'b', 'ab', 'abz', 'ab', '23', '2', 'tab'];

  test('each key finds what a search from scratch finds, in the list order', () => {
    for (const text of texts) expect(searchUnits(fleet, text)).toEqual(naive(fleet, text));
  });

  test('a new live list is searched whole, though the text grows the last one', () => {
    expect(searchUnits(fleet, 'a')).toEqual(naive(fleet, 'a'));
    // Narrowing the old results for 'a' would give back 'Truk AB 1' and miss its replacement,
    // 'Dump Truck AB'.
    const renamed = [unit(1, 'Dump Truck AB'), unit(7, 'Ambulans'), ...fleet.slice(1)];
    expect(searchUnits(renamed, 'ab')).toEqual(naive(renamed, 'ab'));
    // The first list kept its own last search.
    expect(searchUnits(fleet, 'ab')).toEqual(naive(fleet, 'ab'));
  });
});

describe('unitKeys', () => {
  const a = unit(1, 'A');
  const b = unit(1, 'B');
  const c = unit(2, 'C');
  const other = unit(5, 'E');
  // In the second case `b` keeps '1~2' although `a` was filtered out, so a card's key does not
  // change as a search narrows. If the live list cannot place each record unambiguously, keys are
  // counted within the units given.
  test.each<[string, Device[], Device[] | undefined, string[]]>([
    ['no live list: by id, a repeated id counted', [a, b, c], undefined, ['1', '1~2', '2']],
    ['found in the live list: its own keys', [b, c], [a, b, c], ['1~2', '2']],
    ['a record twice in the live list: by id', [a, a, c], [a, a, c], ['1', '1~2', '2']],
    ['a record the live list lacks: by id', [other, c], [a, c], ['5', '2']],
  ])('%s', (_name, units, from, keys) => {
    expect(unitKeys(units, from)).toEqual(keys);
  });
});
