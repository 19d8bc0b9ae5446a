/** @jest-environment ./src/testing/domEnvironment.cjs */
// The web's unit card against the phone's card as react-native-web renders it: the same elements,
// attributes and classes, so the same look and accessibility tree, and the same press.
import { act } from 'react';

import type { Device } from '../../../api/units';
import { rootPerTest } from '../../../testing/pageRoot';
// eslint-disable-next-line import/no-duplicates -- Jest resolves this name as the phone does
import PhoneCard from '../components/DeviceListCard';
// eslint-disable-next-line import/no-duplicates -- the linter's resolver takes both as this one
import WebCard from '../components/DeviceListCard.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-svg', () => jest.requireActual('react-native-svg/src/elements.web'));
// Both cards show the web's avatar, which names its look by the same id in both.
jest.mock('../../../components/unit-drawings/CardAvatar', () =>
  jest.requireActual('../../../components/unit-drawings/CardAvatar.web'),
);

const mockFontsIn = { value: true };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => mockFontsIn.value,
  loadAsync: () => new Promise(() => {}),
}));

const unit = (fields: Partial<Device>): Device =>
  // A test record: only what the card reads.
  ({ id: 1, device_name: 'Truk Box 01', ...fields }) as Device;

const page = rootPerTest();

type Card = typeof WebCard;
function markupOf(Card: Card, device: Device, isLast: boolean): string {
  page.show(<Card device={device} isLast={isLast} onPress={() => {}} />);
  return page.host.innerHTML;
}

const moving = {
  device_status: 'MOVING',
  avatar: 'truck',
  avatar_color: '2D0EAA',
  last_location: { speed: 42.5 },
  last_data: { status_voltage_percentage: 88 },
} as Partial<Device>;

test('the two cards are two components', () => {
  expect(PhoneCard).not.toBe(WebCard);
});

describe('the web card writes what the phone card renders on the web', () => {
  test.each<[string, Partial<Device>, boolean, boolean]>([
    // First: once a font is in, it stays in.
    ['icon fonts still loading', moving, false, false],
    ['a moving unit', moving, false, true],
    ['the last card', moving, true, true],
    [
      'a unit without name, fix or data',
      { device_name: null, last_location: null, last_data: null } as unknown as Partial<Device>,
      false,
      true,
    ],
    ['a name that is a number', { device_name: 7 as unknown as string }, false, true],
  ])('%s', (_name, fields, isLast, fontsIn) => {
    mockFontsIn.value = fontsIn;
    const device = unit(fields);
    const phone = markupOf(PhoneCard, device, isLast);
    page.show(<></>);
    const web = markupOf(WebCard, device, isLast);
    // Not an empty match: the card, its texts and both icons are there.
    expect(web).toContain('data-testid="unit-card-battery"');
    const icons = Array.from(
      page.host.querySelectorAll('[aria-hidden="true"]'),
      (e) => e.textContent,
    );
    expect(icons).toHaveLength(2);
    for (const glyph of icons) expect(glyph === '').toBe(!fontsIn);
    expect(web).toBe(phone);
  });
});

describe('a press opens the card’s own unit, as a Pressable does', () => {
  test.each<[string, Card]>([
    ['phone card', PhoneCard],
    ['web card', WebCard],
  ])('%s', (_name, Card) => {
    mockFontsIn.value = true;
    const onPress = jest.fn();
    const around = jest.fn();
    // Above the root, where React's own listeners are.
    document.body.addEventListener('click', around);
    document.body.addEventListener('keydown', around);
    const device = unit(moving);
    page.show(<Card device={device} isLast={false} onPress={onPress} />);
    const card = page.host.querySelector('[data-testid="unit-card"]') as HTMLElement;
    expect(card.tagName).toBe('BUTTON');

    act(() => card.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(device);
    // Alt-click presses nothing.
    act(() => {
      card.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true }));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The keys that press the button stay with it; others go on.
    for (const key of ['Enter', ' ', 'a']) {
      act(() => {
        card.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    }
    expect(around.mock.calls.map(([event]: [Event]) => event.type)).toEqual(['keydown']);
    expect((around.mock.calls[0][0] as KeyboardEvent).key).toBe('a');
    document.body.removeEventListener('click', around);
    document.body.removeEventListener('keydown', around);
  });
});
