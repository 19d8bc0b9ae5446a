/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { profileWith } from '../../../testing/sampleProfile';
import { pause, until } from '../../../testing/wait';
import type { ProfileValue } from '../../profile/types';
import { getDevicesFail, getDevicesSuccess } from '../../track/actions';
import type { Device, DeviceGroup, DeviceGroups } from '../../../api/units';
import * as chips from '../chips';
import { GET_DEVICE_GROUPS } from '../constants';
import { REFRESH_INDICATOR_MS } from '..';
import { renderUnits } from '../../../testing/renderUnits';

const server = setUpFakeApi();
// Timers and the clock are faked, while these three stay real so that work queued through them
// still runs when no test advances the time.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.restoreAllMocks());

const unit = (id: Device['id'], name: string, fields: Partial<Device> = {}): Device =>
  // A test record: only what the cards read.
  ({ id, device_name: name, device_status: 'MOVING', avatar: 'car', ...fields }) as Device;

const group = (id: DeviceGroup['id'], name: string, devices: Device[]): DeviceGroup => ({
  id,
  group_name: name,
  show: 1,
  devices,
});

const answer = (ungrouped: Device[], groups: DeviceGroup[]): DeviceGroups => ({
  ungroup_devices: ungrouped,
  ungroup_show_map: 1,
  group_devices: groups,
});

const genset = unit(1, 'Genset 01');
const truck = unit(2, 'Truck AB 1');
const tank = unit(3, 'Tabung Gas');
const bus = unit(4, 'Bus Karyawan');
/**
 * The sample covers the odd cases together: ungrouped units, an empty group, and two groups that
 * share the name 'Logistik' but hold different units.
 */
const SAMPLE = answer(
  [genset],
  [group(10, 'Logistik', [truck, tank]), group(11, 'Kosong', []), group(12, 'Logistik', [bus])],
);

/** Waits, inside act, until `count` group requests have been asked and answered. */
const answeredAll = (count: number) =>
  act(async () => {
    // The count only shows that the requests were asked; the pause after it leaves time for the
    // answers to reach the screen.
    await until(() => server.requests.length === count);
    await pause(50);
  });

/** Opens the Units tab with the group answer `groups` (a body, or a status with no body). */
async function open(
  groups: DeviceGroups | number,
  devices: Device[] = [],
  profile: ProfileValue = null,
) {
  // Set before the render, because the screen asks for its groups as soon as it is created.
  server.auto = () =>
    typeof groups === 'number'
      ? { status: groups, body: '' }
      : { status: 200, body: envelope(groups) };
  const units = renderUnits(devices, profile);
  await answeredAll(1);
  return units;
}

/**
 * `getByText` throws unless exactly one text matches, so this also requires that a chip shows a
 * single text that is not empty.
 */
const labelOf = (chip: ReturnType<typeof screen.getByRole>) =>
  within(chip).getByText(/./).props.children as string;
const chipLabels = () => screen.queryAllByRole('radio').map(labelOf);
const chosenChips = () => screen.queryAllByRole('radio', { checked: true });
/**
 * Relies on the unit's name being the first text inside a card; the speed and battery texts come
 * later.
 */
const cardNames = () =>
  screen
    .queryAllByTestId('unit-card')
    .map((card) => within(card).getAllByText(/./)[0].props.children);
const names = (units: Device[]) => units.map((u) => u.device_name);
const speeds = () => screen.queryAllByTestId('unit-card-speed').map((t) => t.props.children);

describe('DeviceListScreen: chips and cards', () => {
  test('asks for the groups once when created; the ungrouped chip comes first and is selected', async () => {
    const units = await open(SAMPLE);
    // Counts dispatched actions rather than requests, so a second dispatch shows up even if it led
    // to no second request.
    expect(units.dispatched().filter((type) => type === GET_DEVICE_GROUPS)).toHaveLength(1);
    expect(chipLabels()).toEqual(['UNGROUP', 'Logistik', 'Kosong', 'Logistik']);
    expect(chosenChips().map(labelOf)).toEqual(['UNGROUP']);
    expect(cardNames()).toEqual(['Genset 01']);
  });

  test('without ungrouped units there is no ungrouped chip and the first group is selected', async () => {
    await open(answer([], SAMPLE.group_devices));
    expect(chipLabels()).toEqual(['Logistik', 'Kosong', 'Logistik']);
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas']);
  });

  test('an empty group lists no card; of two groups of one name, either tap selects the first', async () => {
    await open(SAMPLE);
    fireEvent.press(screen.getAllByRole('radio')[2]);
    expect(cardNames()).toEqual([]);
    expect(screen.getByTestId('unit-search')).toBeTruthy();
    // The fourth chip belongs to the group holding 'Bus Karyawan', yet the second chip becomes the
    // checked one and its units are listed: a group is looked up by name, and the first of that
    // name wins.
    fireEvent.press(screen.getAllByRole('radio')[3]);
    expect(chosenChips()).toEqual([screen.getAllByRole('radio')[1]]);
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas']);
  });

  test('a group with id 0 beside the ungrouped chip, and two records of one id, all draw', async () => {
    // React reports repeated keys through `console.error`. The spy still lets the messages
    // through; the end of the test filters them for the words "same key".
    const errors = jest.spyOn(console, 'error');
    const twin = unit(1, 'Genset 01 (lama)');
    // The ids 0 and '0' differ in type but give the same text, and the twin repeats the id of
    // `genset`, so chips and cards would both clash if their keys were the bare ids.
    await open(answer([genset, twin], [group(0, 'Nol', [tank]), group('0', 'Nol lagi', [bus])]));
    expect(chipLabels()).toEqual(['UNGROUP', 'Nol', 'Nol lagi']);
    expect(cardNames()).toEqual(['Genset 01', 'Genset 01 (lama)']);
    fireEvent.press(screen.getAllByRole('radio')[2]);
    expect(cardNames()).toEqual(['Bus Karyawan']);
    expect(errors.mock.calls.filter(([text]) => /same key/.test(String(text)))).toEqual([]);
  });

  test('the cards show the group answer’s records until the live units change, then the live ones by strict id', async () => {
    const liveTruck = { ...truck, last_location: { speed: 61 } } as Device;
    // Same value, another type: no match.
    const textId = { ...tank, id: '3', last_location: { speed: 99 } } as Device;
    // The live truck already has speed 61 here, so a card that read the live list straight away
    // would show '61 km/h'.
    const units = await open(answer([], [group(10, 'Logistik', [truck, tank])]), [liveTruck]);
    // The live list was there before the answer: the answer's own records show.
    expect(speeds()).toEqual(['0 km/h', '0 km/h']);

    units.send(
      getDevicesSuccess([{ ...liveTruck, last_location: { speed: 70 } } as Device, textId]),
    );
    // The truck matches on the number 2 and shows 70. The tank's live record has the text '3'
    // against the group's number 3, so its speed of 99 stays out.
    expect(speeds()).toEqual(['70 km/h', '0 km/h']);
    // A failed unit load keeps the live list; an empty one leaves each card its group record.
    units.send(getDevicesFail());
    expect(speeds()).toEqual(['70 km/h', '0 km/h']);
    units.send(getDevicesSuccess([]));
    expect(speeds()).toEqual(['0 km/h', '0 km/h']);
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas']);
  });

  test('a refresh with fewer chips than the selected position selects none and lists none', async () => {
    await open(SAMPLE);
    // Selects position 2, the empty group. The refreshed answer has a single chip at position 0,
    // so the kept position points past the end until a chip is tapped.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    server.auto = () => ({
      status: 200,
      body: envelope(answer([], [group(10, 'Logistik', [truck])])),
    });
    fireEvent(screen.getByTestId('unit-cards'), 'refresh');
    await answeredAll(2);
    expect(chipLabels()).toEqual(['Logistik']);
    expect(chosenChips()).toEqual([]);
    expect(cardNames()).toEqual([]);
    fireEvent.press(screen.getAllByRole('radio')[0]);
    expect(cardNames()).toEqual(['Truck AB 1']);
  });

  test('only the last card has the room under it for the tab bar', async () => {
    await open(answer([], [group(10, 'Logistik', [truck, tank, bus])]));
    const margins = screen
      .getAllByTestId('unit-card')
      .map((card) => StyleSheet.flatten(card.props.style).marginBottom);
    // The cards above the last keep a margin of 10; the last one gets 200.
    expect(margins).toEqual([10, 10, 200]);
  });
});

describe('DeviceListScreen: the states of the list', () => {
  // All three cases end in the same view: a failure, a success with nothing in it, and an answer
  // whose two lists are empty. Neither chips nor a search field are drawn then.
  test.each<[string, DeviceGroups | number]>([
    ['a failed load', 500],
    ['an answer without a body', 200],
    ['an answer with neither list filled', answer([], [])],
  ])('%s shows the empty message and no search field', async (_name, groups) => {
    await open(groups);
    expect(screen.getByTestId('units-empty')).toHaveTextContent('Oops! Tidak ada device!');
    expect(screen.queryByTestId('unit-search')).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  test('a failed first load is tried again by a pull on the empty message', async () => {
    await open(500);
    expect(screen.getByTestId('units-empty')).toBeTruthy();
    server.auto = () => ({ status: 200, body: envelope(SAMPLE) });
    // The empty message sits in a scroll view of its own, with its own refresh handler, so the
    // pull works although the list of cards is not on screen.
    fireEvent(screen.getByTestId('units-empty-scroll'), 'refresh');
    await answeredAll(2);
    expect(chipLabels()).toEqual(['UNGROUP', 'Logistik', 'Kosong', 'Logistik']);
    expect(cardNames()).toEqual(['Genset 01']);
  });

  test('a pull shows the spinner while the request runs; its indicator ends after 2 s whatever the answer', async () => {
    const units = await open(SAMPLE);
    // Without an automatic answer the second request stays open, which holds the screen in its
    // loading state until the test answers `requests[1]` by hand.
    server.auto = undefined;
    fireEvent(screen.getByTestId('unit-cards'), 'refresh');
    expect(units.dispatched().filter((type) => type === GET_DEVICE_GROUPS)).toHaveLength(2);
    await act(() => until(() => server.requests.length === 2));
    expect(screen.getByTestId('units-loading')).toBeTruthy();
    expect(screen.queryByTestId('unit-cards')).toBeNull();
    // Stops 100 ms before the indicator is due to end. The answer then brings the cards back while
    // `refreshing` is still true, and the last 100 ms turn it off: the indicator follows its own
    // timer, not the request.
    await act(() => pause(REFRESH_INDICATOR_MS - 100));
    server.requests[1].answer(200, envelope(SAMPLE));
    await act(() => until(() => screen.queryByTestId('unit-cards') !== null));
    expect(screen.getByTestId('unit-cards').props.refreshControl.props.refreshing).toBe(true);
    await act(() => pause(100));
    expect(screen.getByTestId('unit-cards').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('DeviceListScreen: search', () => {
  // Unit 5 has no name, so each search below also proves that a null name is passed over without
  // an error. 'TABLE' is in no group of the sample, which shows that the search reads the live
  // list.
  const live = [genset, truck, tank, bus, unit(5, null as unknown as string), unit(6, 'TABLE')];

  test('finds units of every group by name, whatever the case, in the live list’s order', async () => {
    await open(SAMPLE, live);
    // 'aB' is found in 'Truck AB 1', 'Tabung Gas' and 'TABLE' once case is ignored. The chips are
    // gone while there is text to search for.
    fireEvent.changeText(screen.getByTestId('unit-search'), 'aB');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas', 'TABLE']);
    // Not trimmed: a space belongs to the text searched.
    fireEvent.changeText(screen.getByTestId('unit-search'), 'ab ');
    expect(cardNames()).toEqual(['Truck AB 1']);
  });

  test('no match leaves the field alone; emptying it brings the chips back, the same chip selected', async () => {
    await open(SAMPLE, live);
    fireEvent.press(screen.getAllByRole('radio')[1]);
    fireEvent.changeText(screen.getByTestId('unit-search'), 'zzz');
    expect(cardNames()).toEqual([]);
    // A search without a match is not the empty state: the message for having no units must stay
    // away, or the search field would go with it.
    expect(screen.queryByText(/Tidak ada/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('unit-search'), '');
    // The chip tapped before the search is still the selected one, so searching must leave the
    // selection alone.
    expect(chosenChips().map(labelOf)).toEqual(['Logistik']);
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas']);
  });

  test('a key draws only the cards it brings in, and the card that becomes the last', async () => {
    await open(SAMPLE, live);
    const search = screen.getByTestId('unit-search');
    fireEvent.changeText(search, 'ab');
    expect(cardNames()).toEqual(['Truck AB 1', 'Tabung Gas', 'TABLE']);
    // Each card drawn asks for its ring's colour once.
    const drawn = jest.spyOn(chips, 'ringColor');
    // Clears the count first, so the result is the number of cards drawn for this one key.
    const drawnBy = (text: string) => {
      drawn.mockClear();
      fireEvent.changeText(search, text);
      return drawn.mock.calls.length;
    };
    // "TABLE" is the last card before and after: it is kept as it was.
    expect(drawnBy('abl')).toBe(0);
    expect(cardNames()).toEqual(['TABLE']);
    // Back at 'ab', the truck and the tank come in as new cards: two draws. 'TABLE' stays last and
    // is not drawn again.
    expect(drawnBy('ab')).toBe(2);
    // With 'ab ' only the truck is left. It was already on screen, but it now becomes the last
    // card and needs the larger bottom margin, hence one draw.
    expect(drawnBy('ab ')).toBe(1);
    expect(cardNames()).toEqual(['Truck AB 1']);
  });

  test('a key draws the cards in view in its frame, and the other new ones after it is painted', async () => {
    // Bus 0, Truck 0, Bus 1, Truck 1, …: all hold a "u"; two rows show.
    const fleet = Array.from({ length: 12 }, (_, n) => [
      unit(100 + n, `Bus ${n}`),
      unit(200 + n, `Truck ${n}`),
    ]).flat();
    await open(SAMPLE, fleet);
    const search = screen.getByTestId('unit-search');
    // The results list is laid out, hidden, before the first key.
    const layout = { x: 0, y: 0, width: 360, height: 2 * 82 };
    const resultsList = screen.getByTestId('unit-results', { includeHiddenElements: true });
    fireEvent(resultsList, 'layout', { nativeEvent: { layout } });
    fireEvent.changeText(search, 'u');
    const all = names(fleet);
    // Before any timer runs, only the two rows in view are drawn. Advancing 50 ms lets the list go
    // on to nine of the 24 matches.
    expect(cardNames()).toEqual(all.slice(0, 2));
    act(() => jest.advanceTimersByTime(50));
    expect(cardNames()).toEqual(all.slice(0, 9));

    const trucks = names(fleet.filter((u) => u.device_name.startsWith('Truck')));
    fireEvent.changeText(search, 'tr');
    // The two in view, then the two the last list had drawn; the rest wait for the frame.
    expect(cardNames()).toEqual(trucks.slice(0, 4));
    act(() => jest.advanceTimersByTime(50));
    expect(cardNames()).toEqual(trucks.slice(0, 9));

    // Scrolled down three rows: the rows in view are those drawn at once.
    fireEvent.scroll(screen.getByTestId('unit-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3 * 82 },
        contentSize: { width: 360, height: 12 * 82 },
        layoutMeasurement: { width: 360, height: 2 * 82 },
      },
    });
    fireEvent.changeText(search, 'u');
    // An offset of 3 * 82 puts rows 3 and 4 at the top, 'Truck 1' and 'Bus 2' in the longer list.
    // Other cards may be drawn beside them, so only their presence is required.
    expect(cardNames()).toEqual(expect.arrayContaining(all.slice(3, 5)));
    act(() => jest.advanceTimersByTime(50));
    const settled = cardNames();
    // Once settled, the drawn cards must form one unbroken stretch of the results, wherever it
    // starts: no row may be left out between two drawn ones.
    expect(settled).toEqual(
      all.slice(all.indexOf(settled[0]), all.indexOf(settled[0]) + settled.length),
    );
    expect(settled).toEqual(expect.arrayContaining(all.slice(3, 5)));
  });

  test('results stay as found through a unit reload, until the text changes', async () => {
    const units = await open(SAMPLE, live);
    fireEvent.changeText(screen.getByTestId('unit-search'), 'truck');
    expect(speeds()).toEqual(['0 km/h']);
    units.send(getDevicesSuccess([{ ...truck, last_location: { speed: 80 } } as Device]));
    // The reload brought speed 80, but the text is unchanged, so the card still shows the record
    // found earlier.
    expect(speeds()).toEqual(['0 km/h']);
    // Typing a space and taking it away again changes the text twice; the second change searches
    // the new live list and picks up speed 80.
    fireEvent.changeText(screen.getByTestId('unit-search'), 'truck ');
    fireEvent.changeText(screen.getByTestId('unit-search'), 'truck');
    expect(speeds()).toEqual(['80 km/h']);
    // A renamed unit is found by its new name from the next key on, and no longer by the old.
    units.send(getDevicesSuccess([{ ...truck, device_name: 'Dump Truck' }, tank]));
    fireEvent.changeText(screen.getByTestId('unit-search'), 'dump');
    expect(cardNames()).toEqual(['Dump Truck']);
    // 'Dump Truck' no longer holds "ab", and the last load left only two live units, so the tank
    // is the single match.
    fireEvent.changeText(screen.getByTestId('unit-search'), 'ab');
    expect(cardNames()).toEqual(['Tabung Gas']);
  });
});

describe('DeviceListScreen: navigation and rights', () => {
  test('a card opens the Track tab with its unit record', async () => {
    await open(SAMPLE);
    // Chooses the first 'Logistik' chip and then its second card, so that a card opening the first
    // unit instead of its own would fail.
    fireEvent.press(screen.getAllByRole('radio')[1]);
    fireEvent.press(screen.getAllByTestId('unit-card')[1]);
    await act(() => pause(50));
    expect(screen.getByTestId('track-selected')).toHaveTextContent('Tabung Gas');
  });

  // The right counts as given for 1 both as a number and as text. Zero, null, a profile not yet
  // loaded and an empty list in its place all hide the button.
  test.each<[string, ProfileValue, boolean]>([
    ['allow_edit 1', profileWith({ allow_edit: 1 }), true],
    ['allow_edit "1"', profileWith({ allow_edit: '1' }), true],
    ['allow_edit 0', profileWith({ allow_edit: 0 }), false],
    ['allow_edit null', profileWith({ allow_edit: null as unknown as number }), false],
    ['no profile yet', null, false],
    ['an empty profile answer', [], false],
  ])('%s: add button shown %s', async (_name, profile, shown) => {
    await open(SAMPLE, [], profile);
    expect(screen.queryByRole('button', { name: 'Tambah unit' }) !== null).toBe(shown);
  });

  test('the add button shows over the empty message too, and opens the QR scanner', async () => {
    // A failed group load must not take the add button away: the right to add comes from the
    // profile, not from the groups.
    await open(500, [], profileWith({ allow_edit: 1 }));
    expect(screen.getByTestId('units-empty')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tambah unit' }));
    await act(() => pause(50));
    expect(screen.getByTestId('screen-qrScreen')).toBeTruthy();
  });
});
