/** @jest-environment node */
// The web's card avatar against the status avatar's own tree, both rendered as the web build
// renders them: react-native-web and react-native-svg's web elements.
import { renderToStaticMarkup } from 'react-dom/server.browser';

import Avatar from '../Avatar';
import CardAvatar from '../CardAvatar.web';
import type { StatusInput } from '../frames';
import { AVATAR_KINDS } from '../rules';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('react-native-svg', () => jest.requireActual('react-native-svg/src/elements.web'));

const svgs = (markup: string) => markup.split('<svg').slice(1);
const idsOf = (svg: string) => [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
const referencesOf = (svg: string) => [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);

/** The markup with each drawing's own id ending taken off, so two instances compare. */
function withoutIdEnding(markup: string): string {
  return svgs(markup)
    .map((svg) => {
      const ending = /^[A-Za-z0-9]+_(.+)$/.exec(idsOf(svg)[0] ?? '')?.[1];
      return `<svg${ending === undefined ? svg : svg.split(ending).join('')}`;
    })
    .join('');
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

test.each(inputs)('%s: the card avatar is the status avatar, drawn and redrawn', (_name, input) => {
  const tree = withoutIdEnding(renderToStaticMarkup(<Avatar {...input} />));
  // The first draws the look, the second takes it as drawn.
  expect(withoutIdEnding(renderToStaticMarkup(<CardAvatar {...input} />))).toBe(tree);
  expect(withoutIdEnding(renderToStaticMarkup(<CardAvatar {...input} />))).toBe(tree);
});

test('cards of one look have ids of their own, and each refers only to its own', () => {
  const look = { avatarType: 'bus', avatarColor: '2D0EAA', deviceStatus: '#12C002' };
  const drawn = svgs(
    renderToStaticMarkup(
      <>
        <CardAvatar {...look} />
        <CardAvatar {...look} />
        <CardAvatar {...look} avatarType="car" />
      </>,
    ),
  );
  expect(drawn).toHaveLength(3);
  const ids = drawn.map(idsOf);
  // The bus has a clip and six gradients.
  expect(ids[0]).toHaveLength(7);
  expect(new Set(ids.flat()).size).toBe(ids.flat().length);
  drawn.forEach((svg, at) => {
    expect(referencesOf(svg).length).toBeGreaterThan(0);
    expect(referencesOf(svg).every((id) => ids[at].includes(id))).toBe(true);
  });
});
