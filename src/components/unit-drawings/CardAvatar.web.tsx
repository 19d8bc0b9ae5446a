import { memo, type SVGProps } from 'react';

import { ARTWORK } from './art';
import { statusDrawing, type StatusInput } from './frames';
import { drawingMarkup } from './markup';
import { type AvatarKind, completeColour, exactKind, storedColour } from './rules';

// A list of cards shows few looks many times. Each look's shapes are parsed once into one hidden
// sheet of the page, and every card of that look shows them through a single <use>: a card
// costs React two elements and the browser no parsing, whatever its picture. A look's clips and
// gradients sit beside its shapes rather than among them, so that a <use> copies (and the
// browser styles) only what it paints; the copies' references reach them in the sheet.

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Stands for a look's own id ending in its kind's markup. */
const ID_END = '{look}';
const UNIT_MARK = '0A1B2C3D';
// eslint-disable-next-line no-restricted-syntax -- a mark replaced before drawing, never painted
const RING_MARK = '#1A2B3C4D';
/** Past this many looks, those no card shows are taken out of the sheet, oldest first. */
const LIMIT = 500;

type Root = Omit<SVGProps<SVGSVGElement>, 'children'>;
type Look = { root: Root; id: string };
/** Each kind drawn once, with the marks for its colours and its id ending. */
const kinds = new Map<AvatarKind, { root: Root; markup: string }>();
const looks = new Map<string, Look>();
let serial = 0;
let sheet: SVGSVGElement | undefined;

/** The hidden sheet of looks: laid out but of no size, as a display:none one would lose its gradients. */
function sheetOf(): SVGSVGElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (sheet === undefined || !sheet.isConnected) {
    sheet = document.createElementNS(SVG_NS, 'svg');
    sheet.setAttribute('aria-hidden', 'true');
    sheet.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    document.body.appendChild(sheet);
  }
  return sheet;
}

function kindOf(kind: AvatarKind) {
  let drawn = kinds.get(kind);
  if (drawn === undefined) {
    const marked = { avatarType: kind, avatarColor: UNIT_MARK, deviceStatus: RING_MARK };
    const { children, ...root }: SVGProps<SVGSVGElement> = statusDrawing(
      ARTWORK[kind],
      marked,
      ID_END,
    ).props;
    drawn = { root, markup: drawingMarkup(children) };
    kinds.set(kind, drawn);
  }
  return drawn;
}

/** The id of the element holding a look's clips and gradients. */
const defsId = (id: string) => `${id}-defs`;
const DEFS = /<defs>([\s\S]*?)<\/defs>/g;

/** Takes the oldest looks that no card shows out of the sheet, down to under the limit. */
function forgetUnshown(into: SVGSVGElement) {
  for (const [key, look] of looks) {
    if (looks.size < LIMIT) return;
    if (into.ownerDocument.querySelector(`use[href="#${look.id}"]`) !== null) continue;
    into.ownerDocument.getElementById(look.id)?.remove();
    into.ownerDocument.getElementById(defsId(look.id))?.remove();
    looks.delete(key);
  }
}

function lookOf(input: StatusInput): Look {
  const kind = exactKind(input.avatarType);
  // The drawing reads only these three, so equal keys draw equal pictures.
  const unit = storedColour(input.avatarColor);
  const ring = completeColour(input.deviceStatus);
  const key = `${kind} ${unit} ${ring}`;
  let look = looks.get(key);
  const into = sheetOf();
  if (
    look === undefined ||
    (into !== undefined && into.ownerDocument.getElementById(look.id) === null)
  ) {
    const { root, markup } = kindOf(kind);
    serial += 1;
    const id = `card-look-${serial}`;
    if (into !== undefined) {
      forgetUnshown(into);
      const painted = markup
        .replaceAll(`#${UNIT_MARK}`, unit)
        .replaceAll(RING_MARK, ring)
        .replaceAll(ID_END, `_${id}`);
      let defs = '';
      const shapes = painted.replace(DEFS, (_whole, inner: string) => {
        defs += inner;
        return '';
      });
      into.insertAdjacentHTML(
        'beforeend',
        `<defs id="${defsId(id)}">${defs}</defs><g id="${id}">${shapes}</g>`,
      );
    }
    look = { root, id };
    looks.set(key, look);
  }
  return look;
}

/** Looks written ahead stop this far under the limit, so that they never push out shown ones. */
const AHEAD_ROOM = LIMIT / 2;

/**
 * Writes the looks of the `count` cards that `inputAt` gives into the sheet while the page is
 * idle, so that a card of a look not yet shown costs its frame no parsing; gives the call that
 * stops it.
 */
export function prepareCardLooks(count: number, inputAt: (index: number) => StatusInput) {
  let next = 0;
  let pending: number | undefined;
  const step = (deadline: IdleDeadline) => {
    pending = undefined;
    while (next < count && looks.size < AHEAD_ROOM && deadline.timeRemaining() > 1) {
      lookOf(inputAt(next));
      next += 1;
    }
    if (next < count && looks.size < AHEAD_ROOM) pending = requestIdleCallback(step);
  };
  if (typeof requestIdleCallback === 'function' && count > 0) pending = requestIdleCallback(step);
  return () => {
    if (pending !== undefined) cancelIdleCallback(pending);
  };
}

/** A unit card's status avatar: the status avatar's own root, showing its look from the sheet. */
function CardAvatar({ deviceStatus, avatarColor, avatarType }: StatusInput) {
  const { root, id } = lookOf({ deviceStatus, avatarColor, avatarType });
  return (
    <svg {...root}>
      <use href={`#${id}`} />
    </svg>
  );
}

export default memo(CardAvatar);
