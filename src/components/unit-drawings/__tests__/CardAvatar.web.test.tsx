/** @jest-environment ./src/testing/domEnvironment.cjs */
// The web's card avatar against the status avatar's own tree, both rendered as the web build
// renders them: react-native-web and react-native-svg's web elements, into a page.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import Avatar from '../Avatar';
import CardAvatar, { prepareCardLooks } from '../CardAvatar.web';
import { rootPerTest } from '../../../testing/pageRoot';
import type { StatusInput } from '../frames';
import { AVATAR_KINDS } from '../rules';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-svg', () => jest.requireActual('react-native-svg/src/elements.web'));

const idsOf = (markup: string) => [...markup.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
const referencesOf = (markup: string) => [...markup.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);

const page = rootPerTest();
const { show } = page;

/** The look a card's <use> shows: the sheet element it names. */
function lookShown(card: Element): Element {
  const uses = card.querySelectorAll('use');
  expect(uses).toHaveLength(1);
  const href = uses[0].getAttribute('href') ?? '';
  expect(href).toMatch(/^#/);
  const look = document.getElementById(href.slice(1));
  expect(look).not.toBeNull();
  // In the hidden sheet, not in the card.
  expect(card.contains(look)).toBe(false);
  return look!;
}

/** A look's shapes, then its clips and gradients, which the sheet keeps beside it. */
function wholeLook(look: Element): string {
  const defs = document.getElementById(`${look.id}-defs`);
  expect(defs?.tagName).toBe('defs');
  expect(defs?.parentElement).toBe(look.parentElement);
  // Nothing the <use> copies is left unpainted.
  expect(look.querySelector('defs')).toBeNull();
  return look.innerHTML + defs!.innerHTML;
}

/** A drawing's markup the same way: its shapes, then what its <defs> held. */
function shapesThenDefs(markup: string): string {
  const defs: string[] = [];
  const shapes = markup.replace(/<defs>([\s\S]*?)<\/defs>/g, (_all, inner: string) => {
    defs.push(inner);
    return '';
  });
  expect(defs.length).toBeGreaterThan(0);
  return shapes + defs.join('');
}

/** A drawing's markup with its instance's id ending taken off, so two instances compare. */
function withoutIdEnding(markup: string): string {
  const ending = /^[A-Za-z0-9]+_(.+)$/.exec(idsOf(markup)[0] ?? '')?.[1];
  return ending === undefined ? markup : markup.split(ending).join('');
}

const inputs: [string, StatusInput][] = [
  ...AVATAR_KINDS.map((kind): [string, StatusInput] => [
    kind,
    { avatarType: kind, avatarColor: '2D0EAA', deviceStatus: '#12C002' },
  ]),
  [
    'an eight-digit colour',
    { avatarType: 'bus', avatarColor: '2D0EAA80', deviceStatus: '#12C00280' },
  ],
  [
    'a kind not named exactly',
    { avatarType: 'Truck', avatarColor: 'fe6300', deviceStatus: '#A1A1A1' },
  ],
  ['nothing usable', { avatarType: null, avatarColor: '#2D0EAA', deviceStatus: 'green' }],
  ['nothing at all', {}],
];

test.each(inputs)('%s: the card shows the status avatar, in its root', (_name, input) => {
  const tree = document.createElement('div');
  const drawing = createRoot(tree);
  act(() => drawing.render(<Avatar {...input} />));
  const drawn = tree.firstElementChild!;
  expect(drawn.tagName).toBe('svg');
  // Drawn twice: the first writes the look, the second takes it as written.
  show(
    <>
      <CardAvatar {...input} />
      <CardAvatar {...input} />
    </>,
  );
  const cards = Array.from(page.host.children);
  expect(cards).toHaveLength(2);
  for (const card of cards) {
    expect(card.tagName).toBe('svg');
    // The same root as the drawing, so the card lays out and reads as before.
    expect(card.getAttributeNames().sort()).toEqual(drawn.getAttributeNames().sort());
    for (const name of drawn.getAttributeNames()) {
      expect(card.getAttribute(name)).toBe(drawn.getAttribute(name));
    }
    const look = lookShown(card);
    expect(withoutIdEnding(wholeLook(look))).toBe(withoutIdEnding(shapesThenDefs(drawn.innerHTML)));
  }
  expect(lookShown(cards[0])).toBe(lookShown(cards[1]));
  act(() => drawing.unmount());
});

test('each look is written once, with ids of its own that its references stay within', () => {
  const bus = { avatarType: 'bus', avatarColor: '2D0EAA', deviceStatus: '#12C002' };
  show(
    <>
      <CardAvatar {...bus} />
      <CardAvatar {...bus} />
      <CardAvatar {...bus} deviceStatus="#F90106" />
      <CardAvatar {...bus} avatarType="car" />
    </>,
  );
  const shown = Array.from(page.host.children).map(lookShown);
  expect(shown[1]).toBe(shown[0]);
  const looks = [...new Set(shown)];
  expect(looks).toHaveLength(3);
  const ids = looks.map((look) => idsOf(wholeLook(look)));
  // The bus has a clip and six gradients.
  expect(ids[0]).toHaveLength(7);
  const every = [...looks.map((look) => look.id), ...ids.flat()];
  expect(new Set(every).size).toBe(every.length);
  looks.forEach((look, at) => {
    const references = referencesOf(wholeLook(look));
    expect(references.length).toBeGreaterThan(0);
    expect(references.every((id) => ids[at].includes(id))).toBe(true);
  });
  // The sheet keeps its gradients working: laid out, of no size, and out of the reading order.
  const sheet = looks[0].parentElement!;
  expect(sheet.getAttribute('aria-hidden')).toBe('true');
  expect(sheet.style.display).not.toBe('none');
  expect([sheet.style.width, sheet.style.height]).toEqual(['0px', '0px']);
});

test('looks written ahead while idle are the ones cards then show, and no more than room allows', () => {
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  const spare = { didTimeout: false, timeRemaining: () => 10 };
  globalThis.requestIdleCallback = (work) => idle.push(work);
  globalThis.cancelIdleCallback = (id) => idle.splice(id - 1, 1, () => {});
  const inputAt = (n: number) => ({
    avatarType: 'motor',
    avatarColor: '00FF00',
    deviceStatus: `#0000${(n % 256).toString(16).padStart(2, '0')}`,
  });
  const written = () => document.querySelectorAll('body > svg > g').length;
  // Started and stopped before the page is idle: nothing is written.
  prepareCardLooks(3, inputAt)();
  const before = written();
  const stop = prepareCardLooks(1000, inputAt);
  while (idle.length > 0) idle.shift()!(spare);
  const ahead = written();
  expect(ahead).toBeGreaterThan(before);
  // Never up to the limit, so that no shown look has to make room for them.
  expect(ahead).toBeLessThanOrEqual(250);
  stop();
  show(<CardAvatar {...inputAt(1)} />);
  expect(lookShown(page.host.children[0]).innerHTML).toContain('#000001');
  // Shown from the sheet as written ahead, without writing it again.
  expect(written()).toBe(ahead);
});

test('past the limit, looks no card shows make room, and a card shown keeps its own', () => {
  const kept = { avatarType: 'truck', avatarColor: '12C002', deviceStatus: '#2B8EFF' };
  const colour = (n: number) => n.toString(16).toUpperCase().padStart(6, '0');
  const others = Array.from({ length: 600 }, (_, n) => ({ ...kept, avatarColor: colour(n) }));
  show(<CardAvatar {...kept} />);
  const keptLook = lookShown(page.host.children[0]);
  const sheet = keptLook.parentElement!;
  for (const other of others) {
    show(
      <>
        <CardAvatar {...kept} />
        <CardAvatar {...other} />
      </>,
    );
  }
  expect(lookShown(page.host.children[0])).toBe(keptLook);
  expect(keptLook.isConnected).toBe(true);
  const written = sheet.querySelectorAll(':scope > g');
  expect(written.length).toBeLessThanOrEqual(500);
  // A look taken out takes its clips and gradients along.
  expect(sheet.querySelectorAll(':scope > defs')).toHaveLength(written.length);
  // A look that made room is written again when a card shows it.
  show(<CardAvatar {...others[0]} />);
  expect(withoutIdEnding(lookShown(page.host.children[0]).innerHTML)).toContain('#000000');
});
