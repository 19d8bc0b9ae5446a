/*
 * Checks how a unit record becomes a map marker, in four steps: which units get one, what a single
 * marker holds, what survives a refresh, and how the drawing splits into sprite layers. Single
 * markers come from `renderMarker` through `markerOf`. The refresh tests go through
 * `unitMarkerBuilder`, whose returned function remembers earlier markers, so each test makes its
 * own builder and calls it in sequence. Reused objects are checked by identity with `toBe`, and
 * their content is compared with a marker built afresh. The sprite tests render the layers and the
 * whole drawing and compare the two trees.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  AssetSvg,
  BusSvg,
  CarSvg,
  MotorSvg,
  TractorSvg,
  TruckSvg,
} from '../../../../components/unit-drawings';
import {
  draw,
  evenOddRing,
  G,
  hostNodes,
  matrixOf,
  type Node,
  props,
  shapes,
  signature,
} from '../../../../components/unit-drawings/__testutils__/tree';
import type { MapMarker } from '../../../../platform/map/types';
import { deviceStatusColors, unknownStatusColor } from '../../../../theme/colors';
import { renderMarker, setAvatar, unitMarkerBuilder } from '../unitMarkers';
import { unit } from '../../__testutils__/fixtures';
import type { Device, LastLocation } from '../../../../api/units';

/**
 * Coordinates, course and speed are text here, so the tests also cover their parsing. `fields` is
 * spread last and wins over the defaults.
 */
const fix = (fields: Partial<LastLocation> = {}): LastLocation => ({
  lat: '-7.25',
  lng: '112.75',
  course: '90',
  speed: '40',
  status_acc: 'HIGH',
  gps_date: '2024-05-01 08:00:00',
  ...fields,
});

/**
 * The spread is shallow: a `last_location` in `fields` replaces the whole fix, so tests that
 * change one part of it pass `fix({...})`. A key given as undefined still overwrites its default,
 * which is how the "show missing" case loses the 1 set here.
 */
const shown = (id: Device['id'], fields: Partial<Device> = {}) =>
  unit(id, {
    show: 1,
    device_status: 'MOVING',
    avatar: 'car',
    avatar_color: '2D0EAA',
    last_location: fix(),
    ...fields,
  });

const noPress = () => undefined;
/**
 * Gives null for a unit that gets no marker, so callers that expect one add `!`.
 */
const markerOf = (device: Device) => renderMarker(device, noPress);

/** The drawing element a marker shows: its column holds the unit drawing, then the name tag. */
function drawingOf(marker: MapMarker): ReactElement<Record<string, unknown>> {
  // `drawing` is a function that returns an element. Calling it renders nothing, so the unit
  // drawing can be read straight from the props of the outer element.
  const look = marker.drawing!() as ReactElement<{ drawing: ReactElement }>;
  return look.props.drawing as ReactElement<Record<string, unknown>>;
}

describe('which units get a marker', () => {
  test.each<[string, Partial<Device>, boolean]>([
    ['shown with a fix', {}, true],
    ['show 0', { show: 0 }, false],
    ['show false', { show: false }, false],
    ['show empty text', { show: '' }, false],
    ['show missing', { show: undefined }, false],
    // Only falsiness hides a unit: the text "0" is not falsy.
    ['show "0"', { show: '0' }, true],
    [
      'no fix but last data',
      { last_location: null, last_data: { status_voltage_percentage: 80 } },
      false,
    ],
    ['fix absent', { last_location: undefined }, false],
    ['at "0", "0"', { last_location: fix({ lat: '0', lng: '0' }) }, true],
    ['latitude not a number', { last_location: fix({ lat: 'abc' }) }, false],
    ['longitude empty', { last_location: fix({ lng: '' }) }, false],
    ['offline and unknown status', { is_offline: 1, device_status: 'OFFLINE' }, true],
  ])('%s → marker %s', (_case, fields, expected) => {
    expect(markerOf(shown(1, fields)) !== null).toBe(expected);
  });

  // Both numbers are falsy once parsed, so a truthiness test on the coordinate would lose this
  // unit. Only text that doesn't parse may drop a marker.
  test('a unit at "0", "0" stands at latitude 0, longitude 0', () => {
    const marker = markerOf(shown(1, { last_location: fix({ lat: '0', lng: '0' }) }));
    expect(marker?.coordinate).toEqual({ latitude: 0, longitude: 0 });
  });

  test('no markers for a missing or empty list; a repeated id keeps its first unit', () => {
    expect(unitMarkerBuilder()(undefined, noPress)).toEqual([]);
    expect(unitMarkerBuilder()([], noPress)).toEqual([]);
    // The number 1 and the text '1' both give the id `unit-1`. The second of them lies at latitude
    // -8, so the -7.25 expected below proves that the first was kept, not just that one of them
    // was.
    const markers = unitMarkerBuilder()(
      [
        shown(1),
        shown(2, { show: 0 }),
        shown('1', { last_location: fix({ lat: '-8' }) }),
        shown(3),
      ],
      noPress,
    );
    expect(markers.map((m) => [m.id, m.coordinate.latitude])).toEqual([
      ['unit-1', -7.25],
      ['unit-3', -7.25],
    ]);
  });
});

describe('a unit marker', () => {
  test('stands at its parsed fix, anchored at its centre, clustered, keyed by the unit id', () => {
    const onPress = jest.fn();
    const marker = renderMarker(
      shown(42, { last_location: fix({ lat: '-7.5', lng: '112.1' }) }),
      onPress,
    )!;
    expect(marker).toMatchObject({
      id: 'unit-42',
      coordinate: { latitude: -7.5, longitude: 112.1 },
      anchor: { x: 0.5, y: 0.5 },
      cluster: true,
      accessibilityLabel: 'Unit 42',
    });
    // The handler gets the unit's id as text, '42' for the number 42, and not the marker id
    // `unit-42` that the press event carries.
    marker.onPress!({ id: marker.id, coordinate: marker.coordinate });
    expect(onPress).toHaveBeenCalledWith('42');
    // Named by the whole name, not the tag's first 10 characters.
    expect(markerOf(shown(1, { device_name: 'Truk Surabaya 017' }))!.accessibilityLabel).toBe(
      'Truk Surabaya 017',
    );
  });

  test.each<[string | undefined, string, number]>([
    ['SOS', deviceStatusColors.SOS, 9999],
    ['MOVING', deviceStatusColors.MOVING, 2000],
    ['PARKING', deviceStatusColors.PARKING, 1500],
    // Colour by the upper-cased word, stacking by the exact one.
    ['moving', deviceStatusColors.MOVING, 1000],
    ['sos', deviceStatusColors.SOS, 1000],
    ['IDLE', deviceStatusColors.IDLE, 1000],
    ['TRAILHAND', deviceStatusColors.TRAILHAND, 1000],
    ['ONLINE', deviceStatusColors.ONLINE, 1000],
    ['OFFLINE', unknownStatusColor, 1000],
    [undefined, unknownStatusColor, 1000],
  ])('status %s: ring %s, stacking %s', (device_status, colour, zIndex) => {
    // The fields are checked separately because they read the status differently: 'moving' gets
    // the MOVING colour, yet stacks at 1000 where 'MOVING' stacks at 2000.
    const marker = markerOf(shown(1, { device_status }))!;
    expect(marker.zIndex).toBe(zIndex);
    expect(drawingOf(marker).props.deviceStatus).toBe(colour);
  });

  test.each<[string | undefined, string]>([
    ['Truk Surabaya 017', 'Truk Surab'],
    ['Avanza', 'Avanza'],
    ['0123456789', '0123456789'],
    [undefined, ''],
  ])('name %j shows %j in its tag', (device_name, tag) => {
    const marker = markerOf(shown(1, { device_name }))!;
    render(marker.drawing!());
    // The list must hold exactly one entry, so this also checks that the drawing has no other
    // text, and that a unit without a name still has a tag, an empty one.
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([tag]);
  });

  test('the drawing is redrawn only when kind, status, course, colour or name change', () => {
    const base = shown(1);
    const key = (fields: Partial<Device>) => markerOf({ ...base, ...fields })!.drawingKey;
    const same = key({});
    // A moving unit reports a new position and speed time after time. Were either part of the key,
    // the drawing would be redrawn on each report although it looks the same.
    expect(key({ last_location: fix({ lat: '-7.3', lng: '112.8', speed: '80' }) })).toBe(same);
    for (const changed of [
      { avatar: 'bus' },
      { device_status: 'PARKING' },
      { last_location: fix({ course: '180' }) },
      { avatar_color: 'FF0000' },
      { device_name: 'Renamed' },
    ]) {
      expect(key(changed)).not.toBe(same);
    }
    // A status that only differs in letter case keeps the colour, and so the drawing.
    expect(key({ device_status: 'moving' })).toBe(same);
  });
});

describe('markers across refreshes', () => {
  // Shared by the tests of this group, since `shows` reads the presses from it. A marker passed to
  // `shows` must therefore have been built with this handler.
  const onPress = jest.fn();

  /** What a marker shows and does: its fields, its drawing, and the id a press reports. */
  function shows(marker: MapMarker) {
    // The functions are taken out of the compared fields because two builds make different
    // function objects, which `toEqual` treats as unequal. They are called instead, and their
    // results compared.
    const { drawing, onPress: press, sprite, ...fields } = marker;
    // Leaves just the press below on record. `mockClear` replaces the mock's `calls` array instead
    // of emptying it, so the result of an earlier `shows` keeps its own calls and two results can
    // be compared.
    onPress.mockClear();
    press!({ id: marker.id, coordinate: marker.coordinate });
    const layers = sprite?.layers.map(({ drawing: layer, ...rest }) => ({
      ...rest,
      drawn: layer(),
    }));
    return {
      fields,
      drawing: drawing!(),
      sprite: { tag: sprite?.tag, layers },
      reported: onPress.mock.calls,
    };
  }

  /** A fresh record of the same unit, as each answer brings: equal fields, a new object. */
  const again = (device: Device, fields: Partial<Device> = {}): Device => ({
    ...device,
    last_location: device.last_location ? { ...device.last_location } : device.last_location,
    ...fields,
  });

  test.each<[string, Partial<Device>]>([
    ['moved', { last_location: fix({ lat: '-7.3' }) }],
    ['moved east', { last_location: fix({ lng: '112.8' }) }],
    ['turned', { last_location: fix({ course: '180' }) }],
    ['a new status', { device_status: 'PARKING' }],
    ['a status in other letter case', { device_status: 'moving' }],
    ['renamed', { device_name: 'Renamed' }],
    ['another kind', { avatar: 'bus' }],
    ['another colour', { avatar_color: 'FF0000' }],
    ['shown by another flag', { show: true }],
  ])('%s: a new marker, as a fresh build makes it', (_case, fields) => {
    const build = unitMarkerBuilder();
    const first = shown(1, { device_name: 'Avanza' });
    const [before] = build([first], onPress);
    const changed = again(first, fields);
    const [after] = build([changed], onPress);
    // Identity matters even where little or nothing visible changes: 'moving' keeps the colour but
    // drops the stacking from 2000 to 1000, and `show: true` in place of 1 is also expected to
    // give a new object.
    expect(after).not.toBe(before);
    expect(shows(after!)).toEqual(shows(renderMarker(changed, onPress)!));
  });

  test('a unit whose marker-feeding fields are unchanged keeps its marker object', () => {
    const build = unitMarkerBuilder();
    const first = [shown(1), shown(2, { device_status: 'PARKING' })];
    const before = build(first, onPress);
    const next = [
      again(first[0]!, { last_location: fix({ speed: '0', gps_date: '2024-05-01 08:00:30' }) }),
      again(first[1]!, { is_offline: 1, nopol: 'L 1 AB' }),
    ];
    const after = build(next, onPress);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // Identity alone would also pass for a marker kept wrongly. Comparing it with a fresh build of
    // the new record proves that the ignored fields, such as speed or `nopol`, don't feed the
    // marker.
    next.forEach((device, i) =>
      expect(shows(after[i]!)).toEqual(shows(renderMarker(device, onPress)!)),
    );
  });

  test('a unit that only moved keeps its look, at its new place or at none', () => {
    const build = unitMarkerBuilder();
    const first = shown(1);
    const [before] = build([first], onPress);
    const moved = again(first, { last_location: fix({ lat: '-7.3', lng: '112.8' }) });
    const [after] = build([moved], onPress);
    expect(after!.coordinate).toEqual({ latitude: -7.3, longitude: 112.8 });
    // The same sprite and drawing objects are expected, not equal copies, although the marker
    // around them is new because its coordinate changed.
    expect(after!.sprite).toBe(before!.sprite);
    expect(after!.drawing).toBe(before!.drawing);
    // A fix that no longer parses takes the marker away; the unit doesn't stay at its last known
    // place.
    expect(build([again(moved, { last_location: fix({ lat: 'north' }) })], onPress)).toEqual([]);
  });

  test('the markers follow the new list: order, hidden units, repeated ids, a new handler', () => {
    const build = unitMarkerBuilder();
    const units = [shown(1), shown(2), shown(3)];
    // Fills the builder's memory, so the next call has to reorder and drop markers it already
    // knows. There, unit 2 is hidden and the second unit 3 is a repeat, which leaves 3, then 1.
    build(units, noPress);
    const ids = (markers: MapMarker[]) => markers.map((m) => m.id);
    expect(
      ids(build([units[2]!, again(units[1]!, { show: 0 }), units[0]!, shown(3)], noPress)),
    ).toEqual(['unit-3', 'unit-1']);
    // Hidden once, the unit gets its marker back the next time it shows.
    expect(ids(build(units, noPress))).toEqual(['unit-1', 'unit-2', 'unit-3']);
    const other = jest.fn();
    // The units are the very same objects as in the call before, so only the changed handler can
    // tell the builder that its kept markers are out of date.
    const [marker] = build(units, other);
    marker!.onPress!({ id: marker!.id, coordinate: marker!.coordinate });
    expect(other).toHaveBeenCalledWith('1');
  });
});

describe('setAvatar', () => {
  test.each([
    ['bus', BusSvg],
    ['car', CarSvg],
    ['motor', MotorSvg],
    ['tractor', TractorSvg],
    ['truck', TruckSvg],
    ['asset', AssetSvg],
    ['Bus', CarSvg],
    ['TRUCK', CarSvg],
    ['boat', CarSvg],
    [undefined, CarSvg],
  ])('avatar %s draws %p', (avatar, Drawing) => {
    // Compares the element's component type without rendering. Names match by exact letter case,
    // and anything else, a missing name included, falls back to the car.
    expect(setAvatar('#12C002', '45', avatar, '2D0EAA').type).toBe(Drawing);
  });

  test('the drawing gets the status colour, the course and the stored unit colour', () => {
    const drawing = drawingOf(
      markerOf(shown(1, { avatar: 'truck', last_location: fix({ course: '135' }) }))!,
    );
    expect(drawing.type).toBe(TruckSvg);
    expect(drawing.props).toMatchObject({
      deviceStatus: deviceStatusColors.MOVING,
      rotationAngle: '135',
      avatarColor: '2D0EAA',
      width: 75,
      height: 84,
    });
  });
});

describe('the marker sprite', () => {
  // The colour of the status that `shown` sets by default. The whole drawing below is made with it
  // directly, so it must match the marker's own status, or the ring would not be found.
  const STATUS = deviceStatusColors.MOVING;
  const ringIn = (svg: Node) => evenOddRing(svg, STATUS)!;
  /** The rendered transform of the group the ring is drawn in, if any. */
  function ringMatrix(svg: Node) {
    // Climbs from the ring to its nearest `G`, then reads the matrix from that group's first
    // native node, where the transform has already been worked out.
    let owner = ringIn(svg).parent;
    while (owner && owner.type !== G) owner = owner.parent;
    return matrixOf(hostNodes(owner!, 'RNSVGGroup')[0]);
  }

  // The sprite's layers, the ring turned as its painter turns it, must paint the whole drawing.
  test.each([
    ['car', '90', 90],
    ['truck', ' 45°', 45],
    ['bus', -90, -90],
    ['motor', '0', 0],
    ['asset', 0, null],
    ['tractor', 'north', null],
    ['car', null, null],
  ])('a %s at course %p: the picture, then the ring turned by %p', (avatar, course, degrees) => {
    // The cast lets numbers and null through the text type, so that the course is tested in those
    // forms too.
    const device = shown(1, { avatar, last_location: fix({ course: course as string }) });
    const marker = markerOf(device)!;
    const [body, ring] = marker.sprite!.layers;
    const whole = draw(setAvatar(STATUS, course, avatar, '2D0EAA')).svg;
    const picture = draw(body.drawing()).svg;
    const band = draw(ring.drawing()).svg;

    type Part = [string, unknown, Record<string, unknown>];
    const parts = (svg: Node) => JSON.parse(signature(svg)) as Part[];
    const isRing = ([, fill, rest]: Part) => fill === STATUS && rest.fillRule === 'evenodd';
    // Taking the ring out of the whole drawing must leave the body layer, part for part and in the
    // same order. Together with the ring checks below, this shows that nothing is lost or painted
    // twice.
    expect(parts(picture)).toEqual(parts(whole).filter((part) => !isRing(part)));
    expect(evenOddRing(picture, STATUS)).toBeUndefined();
    expect(shapes(band)).toHaveLength(1);
    expect(props(ringIn(band)).d).toBe(props(ringIn(whole)).d);
    // The ring layer is drawn unturned, and its angle travels beside it in `turn`. That lets units
    // with different courses share one ring.
    expect(ringMatrix(band)).toBeUndefined();
    if (degrees === null) {
      expect(ring.turn).toBeUndefined();
      expect(ringMatrix(whole)).toBeUndefined();
    } else {
      const { x, y } = ring.turn!;
      expect(ring.turn!.degrees).toBe(degrees);
      const a = (degrees * Math.PI) / 180;
      const [cos, sin] = [Math.cos(a), Math.sin(a)];
      // The matrix of a turn by `a` about the point (x, y), in the order a, b, c, d, e, f: the
      // last two numbers keep that point in place. At 90 degrees it is 0, 1, -1, 0, x + y, y - x.
      const expected = [cos, sin, -sin, cos, x - cos * x + sin * y, y - sin * x - cos * y];
      // Compared to four decimals because the sines and cosines are rounded: the cosine of 90
      // degrees comes out near 6e-17, not 0.
      ringMatrix(whole)!.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 4));
    }
    expect(marker.sprite!.tag).toBe(String(device.device_name).slice(0, 10));
  });

  test('units of one kind, colour and status share their layers, whatever their courses', () => {
    const keys = (course: string, fields: Partial<Device> = {}) =>
      markerOf(shown(1, { last_location: fix({ course }), ...fields }))!.sprite!.layers.map(
        (layer) => layer.key,
      );
    // Both layers are compared here. Below, index 0 is the body, which depends on kind and unit
    // colour, and index 1 the ring, which depends on status.
    expect(keys('10')).toEqual(keys('200'));
    expect(keys('10')[0]).not.toBe(keys('10', { avatar: 'bus' })[0]);
    expect(keys('10')[0]).not.toBe(keys('10', { avatar_color: 'FF0000' })[0]);
    expect(keys('10')[1]).not.toBe(keys('10', { device_status: 'PARKING' })[1]);
    // A unit without a course has the plain ring, another bitmap than the pointed one.
    expect(keys('10')[1]).not.toBe(keys('north')[1]);
  });
});
