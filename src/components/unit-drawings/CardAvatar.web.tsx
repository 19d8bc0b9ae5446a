import { memo, type SVGProps } from 'react';

import { ARTWORK } from './art';
import { statusDrawing, type StatusInput } from './frames';
import { drawingMarkup } from './markup';
import { useDrawingSuffix } from './pen';
import { type AvatarKind, completeColour, exactKind, storedColour } from './rules';

// A list of cards shows few looks many times: each look's markup is written once, and every
// card of that look sets it as its svg's content, a single element for React to make.

/** Stand for the instance's own id ending and the two colours in a kind's markup. */
const ID_END = '{drawing}';
const UNIT_MARK = '0A1B2C3D';
// eslint-disable-next-line no-restricted-syntax -- a mark replaced before drawing, never painted
const RING_MARK = '#1A2B3C4D';
const LIMIT = 2000;

type Look = { root: SVGProps<SVGSVGElement>; pieces: string[] };
/** Each kind drawn once, with the marks for its colours. */
const kinds = new Map<AvatarKind, { root: SVGProps<SVGSVGElement>; markup: string }>();
const looks = new Map<string, Look>();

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

function lookOf(input: StatusInput): Look {
  const kind = exactKind(input.avatarType);
  // The drawing reads only these three, so equal keys draw equal pictures.
  const unit = storedColour(input.avatarColor);
  const ring = completeColour(input.deviceStatus);
  const key = `${kind} ${unit} ${ring}`;
  let look = looks.get(key);
  if (look === undefined) {
    const { root, markup } = kindOf(kind);
    const painted = markup.replaceAll(`#${UNIT_MARK}`, unit).replaceAll(RING_MARK, ring);
    look = { root, pieces: painted.split(ID_END) };
    // Colours and statuses come and go; the oldest looks are dropped first.
    if (looks.size >= LIMIT) looks.delete(looks.keys().next().value!);
    looks.set(key, look);
  }
  return look;
}

/** A unit card's status avatar, drawn from its look's markup under ids of its own. */
function CardAvatar({ deviceStatus, avatarColor, avatarType }: StatusInput) {
  // Every SVG id is global to the page: each card's clips and gradients get their own.
  const suffix = useDrawingSuffix();
  const look = lookOf({ deviceStatus, avatarColor, avatarType });
  return <svg {...look.root} dangerouslySetInnerHTML={{ __html: look.pieces.join(suffix) }} />;
}

export default memo(CardAvatar);
