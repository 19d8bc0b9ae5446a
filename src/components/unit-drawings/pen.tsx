import { type ReactElement, useId, useState } from 'react';
import { Circle, ClipPath, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The three frames a kind is drawn in: map marker, status avatar, plain avatar. */
export type Frame = 'marker' | 'status' | 'plain';
export type PerFrame<T> = Readonly<Record<Frame, T>>;
export type Point = readonly [number, number];

export type Paint = {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
};

export type GradientStop = { offset: number; color: string; opacity?: number };

/** A rounded rectangle; `r` is its corner radius. */
export type Box = { x: number; y: number; width: number; height: number; r?: number };

/**
 * Artwork is drawn once in "disc space": the disc is centred on the origin with radius 20, y
 * grows downward and the nose points to negative y. Each frame places that space on its canvas;
 * the plain avatar works in a canvas five times finer.
 */
const PLACEMENT: PerFrame<{ x: number; y: number; scale: number }> = {
  marker: { x: 38, y: 42, scale: 1 },
  status: { x: 22, y: 22, scale: 1 },
  plain: { x: 100, y: 100, scale: 5 },
};

/** Rounds away float noise so the drawn numbers stay short and exact. */
export function fmt(value: number): string {
  const rounded = Math.round(value * 1e4) / 1e4;
  return String(rounded === 0 ? 0 : rounded);
}

const round = (value: number) => Number(fmt(value));

const TOKENS = /[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
const ARITY: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  T: 2,
  C: 6,
  S: 4,
  Q: 4,
  H: 1,
  V: 1,
  A: 7,
  Z: 0,
};

/**
 * Maps path data through x' = ax·x + tx, y' = ay·y + ty (|ax| = |ay|). Relative commands are
 * only scaled; arcs keep their flags, except that a mirror (ax·ay < 0) flips the sweep.
 */
function reshape(d: string, ax: number, ay: number, tx: number, ty: number): string {
  const tokens = d.match(TOKENS) ?? [];
  const out: string[] = [];
  let command = '';
  let i = 0;
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      command = tokens[i];
      i += 1;
      if (command.toUpperCase() === 'Z') {
        out.push(command);
        continue;
      }
    } else if (command === '') {
      throw new Error(`Path data must start with a command: ${d}`);
    }
    const upper = command.toUpperCase();
    const arity = ARITY[upper];
    if (arity === undefined) throw new Error(`Unknown path command ${command}`);
    const n = tokens.slice(i, i + arity).map(Number);
    if (n.length < arity || n.some(Number.isNaN)) throw new Error(`Bad path data: ${d}`);
    i += arity;
    const absolute = command === upper;
    const X = (x: number) => fmt(ax * x + (absolute ? tx : 0));
    const Y = (y: number) => fmt(ay * y + (absolute ? ty : 0));
    let args: string[];
    switch (upper) {
      case 'H':
        args = [X(n[0])];
        break;
      case 'V':
        args = [Y(n[0])];
        break;
      case 'A': {
        const mirrored = ax * ay < 0;
        args = [
          fmt(Math.abs(ax) * n[0]),
          fmt(Math.abs(ay) * n[1]),
          fmt(mirrored ? -n[2] : n[2]),
          String(n[3]),
          String(mirrored ? 1 - n[4] : n[4]),
          X(n[5]),
          Y(n[6]),
        ];
        break;
      }
      default:
        args = n.map((value, index) => (index % 2 === 0 ? X(value) : Y(value)));
    }
    out.push(command + args.join(' '));
    // Further pairs after a move are lines.
    if (upper === 'M') command = absolute ? 'L' : 'l';
  }
  return out.join('');
}

/** The left-hand twin of a right-hand part (or the other way round), mirrored about x = 0. */
export function mirror(d: string): string {
  return reshape(d, -1, 1, 0, 0);
}

/** Ids must be unique per drawn instance: on the web every SVG id is global to the page. */
let instances = 0;

/**
 * A suffix for the ids of one drawn instance. useId keeps ids apart within one React root;
 * the serial also keeps them apart across roots and static renders, whose useId values repeat.
 */
export function useDrawingSuffix(): string {
  const reactId = useId().replace(/[^A-Za-z0-9_-]/g, '_');
  const [serial] = useState(() => {
    instances += 1;
    return instances;
  });
  return `${reactId}${serial}`;
}

/**
 * Draws one picture into one frame: takes disc-space shapes, places them on the frame's canvas
 * and collects the definitions (gradients, clips) under ids private to this instance.
 */
export class Pen {
  /** The definitions the picture refers to; the frame puts them in its <Defs>. */
  readonly defs: ReactElement[] = [];
  private readonly place: { x: number; y: number; scale: number };
  private keys = 0;

  constructor(
    readonly frame: Frame,
    /** The one colour of every unit-colour part. */
    readonly unit: string,
    private readonly suffix: string,
  ) {
    this.place = PLACEMENT[frame];
  }

  /** An id private to this drawn instance. */
  id(name: string): string {
    return `${name}_${this.suffix}`;
  }

  /** A value that differs by frame: a stroke width given in each canvas's own units, say. */
  pick<T>(values: PerFrame<T>): T {
    return values[this.frame];
  }

  private key(): string {
    this.keys += 1;
    return `p${this.keys}`;
  }

  private x(x: number): number {
    return round(this.place.x + this.place.scale * x);
  }

  private y(y: number): number {
    return round(this.place.y + this.place.scale * y);
  }

  private len(length: number): number {
    return round(this.place.scale * length);
  }

  path(d: string, paint: Paint): ReactElement {
    const { x, y, scale } = this.place;
    return <Path key={this.key()} d={reshape(d, scale, scale, x, y)} {...paint} />;
  }

  rect(box: Box, paint: Paint): ReactElement {
    return (
      <Rect
        key={this.key()}
        x={this.x(box.x)}
        y={this.y(box.y)}
        width={this.len(box.width)}
        height={this.len(box.height)}
        rx={box.r === undefined ? undefined : this.len(box.r)}
        {...paint}
      />
    );
  }

  circle(cx: number, cy: number, r: number, paint: Paint): ReactElement {
    return <Circle key={this.key()} cx={this.x(cx)} cy={this.y(cy)} r={this.len(r)} {...paint} />;
  }

  /** A linear gradient from `from` to `to` in disc space; returns the fill that names it. */
  linear(from: Point, to: Point, stops: readonly GradientStop[]): string {
    const id = this.id(`paint${this.defs.length}`);
    this.defs.push(
      <LinearGradient
        key={id}
        id={id}
        x1={this.x(from[0])}
        y1={this.y(from[1])}
        x2={this.x(to[0])}
        y2={this.y(to[1])}
        gradientUnits="userSpaceOnUse"
      >
        {stops.map((stop, index) => (
          <Stop
            key={index}
            offset={stop.offset}
            stopColor={stop.color}
            stopOpacity={stop.opacity ?? 1}
          />
        ))}
      </LinearGradient>,
    );
    return `url(#${id})`;
  }

  /** A group of parts; with `clip`, clipped to that rounded rectangle. */
  group(parts: ReactElement[], clip?: Box): ReactElement {
    if (clip === undefined) return <G key={this.key()}>{parts}</G>;
    const id = this.id(`clip${this.defs.length}`);
    this.defs.push(
      <ClipPath key={id} id={id}>
        {this.rect(clip, { fill: 'white' })}
      </ClipPath>,
    );
    return (
      <G key={this.key()} clipPath={`url(#${id})`}>
        {parts}
      </G>
    );
  }
}
