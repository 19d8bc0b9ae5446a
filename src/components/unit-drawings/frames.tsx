import type { ReactElement } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { palette } from '../../theme/colors';
import { fmt, Pen, useDrawingSuffix } from './pen';
import { completeColour, readCourse, storedColour } from './rules';

export type Artwork = {
  /** The box lies inside the ring's hole, so it is drawn without the disc clip. */
  open?: boolean;
  /** The bus reaches the plain avatar's edge, so it has no grey border. */
  borderless?: boolean;
  /** The kind's picture, in drawing order. */
  draw(pen: Pen): ReactElement[];
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const CIRCLE_HANDLE = 0.5522847498;

/** A full circle as four cubic quarter arcs, clockwise from the top. */
function circlePath(cx: number, cy: number, r: number): string {
  const k = CIRCLE_HANDLE * r;
  const p = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;
  return [
    `M${p(cx, cy - r)}`,
    `C${p(cx + k, cy - r)} ${p(cx + r, cy - k)} ${p(cx + r, cy)}`,
    `C${p(cx + r, cy + k)} ${p(cx + k, cy + r)} ${p(cx, cy + r)}`,
    `C${p(cx - k, cy + r)} ${p(cx - r, cy + k)} ${p(cx - r, cy)}`,
    `C${p(cx - r, cy - k)} ${p(cx - k, cy - r)} ${p(cx, cy - r)}Z`,
  ].join('');
}

/** Clockwise arc of a circle as cubic pieces, angles in degrees clockwise from the top. */
function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const pieces = Math.ceil(Math.abs(to - from) / 90);
  const step = ((to - from) / pieces) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(step / 4) * r;
  const at = (a: number) => [cx + r * Math.sin(a), cy - r * Math.cos(a)] as const;
  let d = '';
  for (let i = 0; i < pieces; i += 1) {
    const a0 = from * (Math.PI / 180) + i * step;
    const a1 = a0 + step;
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    const c0 = [x0 + handle * Math.cos(a0), y0 + handle * Math.sin(a0)];
    const c1 = [x1 - handle * Math.cos(a1), y1 - handle * Math.sin(a1)];
    d += `C${fmt(c0[0])} ${fmt(c0[1])} ${fmt(c1[0])} ${fmt(c1[1])} ${fmt(x1)} ${fmt(y1)}`;
  }
  return d;
}

const RING_OUTER = 22;
const RING_INNER = 18.3333;

// Marker ring: the band, or the band with a pointer whose tip is (37.5833, 11) before turning.
const PLAIN_RING = circlePath(38, 42.1667, RING_OUTER) + circlePath(38, 42.1667, RING_INNER);
// The pointer leaves the outer circle 26.58 degrees either side of its top.
const JOIN_ANGLE = 26.58;
const JOIN_X = (37.5833 + RING_OUTER * Math.sin((JOIN_ANGLE * Math.PI) / 180)).toFixed(4);
const JOIN_Y = (42.1667 - RING_OUTER * Math.cos((JOIN_ANGLE * Math.PI) / 180)).toFixed(4);
const POINTER_RING =
  `M${JOIN_X} ${JOIN_Y}` +
  arcPath(37.5833, 42.1667, RING_OUTER, JOIN_ANGLE, 360 - JOIN_ANGLE) +
  `L37.5833 11L${JOIN_X} ${JOIN_Y}Z` +
  circlePath(37.5833, 42.1667, RING_INNER);
/** Where the ring turns by the course, in the drawing's own units: the disc's centre, not its own. */
export const MARKER_TURNING_POINT = { x: 38, y: 42 } as const;
const TURNING_POINT = `${MARKER_TURNING_POINT.x} ${MARKER_TURNING_POINT.y}`;

const STATUS_RING = circlePath(22, 22, RING_OUTER) + circlePath(22, 22, RING_INNER);

/** A root's defaults; the namespace is not among react-native-svg's typed props. */
function rootDefaults(width: number, height: number, viewBox: string) {
  return { width, height, viewBox, fill: 'none', xmlns: SVG_NS };
}

/**
 * The caller's record as laid over the root. The drawing's own inputs mean nothing to the root
 * (and would be unknown attributes on the web), so they stay out.
 */
function rootProps(input: object, inputs: readonly string[]): SvgProps {
  const rest: Record<string, unknown> = { ...input };
  // The drawing defines no filters, and its content always replaces the caller's.
  for (const name of [...inputs, 'filter', 'children']) delete rest[name];
  return rest as SvgProps;
}

type MarkerInput = {
  /** The ring's colour, "#" and six or eight hex digits. */
  deviceStatus?: string | null;
  /** The unit's course in degrees, clockwise from north: a number or a numeric text. */
  rotationAngle?: number | string | null;
  /** The unit colour as stored: six hex digits without "#". */
  avatarColor?: string | null;
  /**
   * One layer alone, for painting many markers from a few bitmaps: the disc with its picture, or
   * the ring unturned (it turns about `MARKER_TURNING_POINT`). Both, in one drawing, when absent.
   */
  markerPart?: 'body' | 'ring';
};
export type MarkerProps = SvgProps & MarkerInput;

/** A map marker: the kind's picture on the white disc inside the status ring with its pointer. */
export function MarkerFrame({ artwork, input }: { artwork: Artwork; input: MarkerProps }) {
  const { markerPart } = input;
  const pen = new Pen('marker', storedColour(input.avatarColor), useDrawingSuffix());
  const picture = artwork.draw(pen);
  const course = readCourse(input.rotationAngle);
  const disc = <Rect key="disc" x={18} y={22} width={40} height={40} rx={20} fill="white" />;
  const clipId = pen.id('deviceAvatar');
  // The ring alone is drawn unturned: its painter turns it.
  const turn =
    course === null || markerPart === 'ring' ? undefined : `rotate(${course} ${TURNING_POINT})`;
  const ring = (
    <G key="ring" transform={turn}>
      <Path
        d={course === null ? PLAIN_RING : POINTER_RING}
        fill={completeColour(input.deviceStatus)}
        fillRule="evenodd"
      />
    </G>
  );
  const rings = markerPart === 'body' ? [] : [ring];
  let content: ReactElement[];
  if (markerPart === 'ring') content = rings;
  else if (artwork.open) content = [disc, ...picture, ...rings, <Defs key="defs">{pen.defs}</Defs>];
  else {
    content = [
      <G key="picture" clipPath={`url(#${clipId})`}>
        {disc}
        {picture}
      </G>,
      ...rings,
      <Defs key="defs">
        <ClipPath id={clipId}>
          <Rect x={18} y={22} width={40} height={40} rx={20} fill="white" />
        </ClipPath>
        {pen.defs}
      </Defs>,
    ];
  }
  return (
    <Svg
      {...rootDefaults(75, 84, '0 0 75 84')}
      {...rootProps(input, ['deviceStatus', 'rotationAngle', 'avatarColor', 'markerPart'])}
    >
      {content}
    </Svg>
  );
}

export type StatusInput = {
  /** The status colour, "#" and six or eight hex digits. */
  deviceStatus?: string | null;
  /** The unit colour as stored: six hex digits without "#". */
  avatarColor?: string | null;
  /** The unit's kind; only an exact key counts, everything else is the car. */
  avatarType?: string | null;
};
export type StatusProps = SvgProps & StatusInput;

/** The status avatar: the kind's picture on a white disc framed by the status ring. */
export function StatusFrame({ artwork, input }: { artwork: Artwork; input: StatusProps }) {
  return statusDrawing(artwork, input, useDrawingSuffix());
}

/** The status avatar's tree, its ids ending in `suffix`; reads no hook, so it can be drawn anywhere. */
export function statusDrawing(artwork: Artwork, input: StatusProps, suffix: string) {
  const pen = new Pen('status', storedColour(input.avatarColor), suffix);
  const picture = artwork.draw(pen);
  const ring = (
    <Path key="ring" d={STATUS_RING} fill={completeColour(input.deviceStatus)} fillRule="evenodd" />
  );
  const clipId = pen.id(artwork.open ? 'canvas' : 'disc');
  // The clip disc sits 0.16669 above the ring's centre, wholly under the ring's band.
  const content = artwork.open
    ? [
        <G key="picture" clipPath={`url(#${clipId})`}>
          <Circle cx={22} cy={22} r={20} fill="white" />
          {picture}
          {ring}
        </G>,
        <Defs key="defs">
          <ClipPath id={clipId}>
            <Rect width={44} height={44} fill="white" />
          </ClipPath>
          {pen.defs}
        </Defs>,
      ]
    : [
        <G key="picture" clipPath={`url(#${clipId})`}>
          <Rect x={2} y={1.83331} width={40} height={40} rx={20} fill="white" />
          {picture}
        </G>,
        ring,
        <Defs key="defs">
          <ClipPath id={clipId}>
            <Rect x={2} y={1.83331} width={40} height={40} rx={20} fill="white" />
          </ClipPath>
          {pen.defs}
        </Defs>,
      ];
  return (
    <Svg
      {...rootDefaults(44, 44, '0 0 44 44')}
      {...rootProps(input, ['deviceStatus', 'avatarColor', 'avatarType'])}
    >
      {content}
    </Svg>
  );
}

/** The plain avatar: the kind's picture on a white disc with a light grey border, no status. */
export function PlainFrame({
  artwork,
  color,
  size,
}: {
  artwork: Artwork;
  color: unknown;
  size: number;
}) {
  const pen = new Pen('plain', completeColour(color), useDrawingSuffix());
  const picture = artwork.draw(pen);
  const clipId = pen.id('disc');
  const border = (
    <Rect
      key="border"
      x={4}
      y={4}
      width={192}
      height={192}
      rx={96}
      fill="none"
      stroke={palette.light[50]}
      strokeWidth={8}
    />
  );
  let content: ReactElement[];
  if (artwork.open) {
    content = [
      <Rect key="disc" x={4} y={4} width={192} height={192} rx={96} fill="white" />,
      border,
      ...picture,
    ];
  } else {
    content = [
      <G key="picture" clipPath={`url(#${clipId})`}>
        <Rect width={200} height={200} rx={100} fill="white" />
        {picture}
      </G>,
    ];
    if (!artwork.borderless) content.push(border);
  }
  return (
    <Svg {...rootDefaults(size, size, '0 0 200 200')}>
      {content}
      <Defs>
        {artwork.open ? null : (
          <ClipPath id={clipId}>
            <Rect width={200} height={200} rx={100} fill="white" />
          </ClipPath>
        )}
        {pen.defs}
      </Defs>
    </Svg>
  );
}
