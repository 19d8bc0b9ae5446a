import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

export type Node = ReactTestInstance;
type Props = Record<string, unknown>;

/** Renders a drawing; the composite tree keeps the props exactly as drawn. */
export function draw(element: ReactElement) {
  const screen = render(element);
  const svgs = screen.UNSAFE_root.findAllByType(Svg);
  return { screen, svg: svgs[0], svgs, host: screen.toJSON() };
}

/** A node's props, as drawn. */
export const props = (node: Node) => node.props as Props;

/** The native views under a node, by their host name ("RNSVGGroup", "RNSVGSvgView", …). */
export function hostNodes(node: Node, name: string): Node[] {
  return node.findAll((n) => (n.type as unknown) === name);
}

/** The rendered transform of a host node, as react-native-svg hands it to the native view. */
export const matrixOf = (node: Node) => (node.props as { matrix?: number[] }).matrix;

function inside(node: Node, type: unknown): boolean {
  for (let p = node.parent; p; p = p.parent) if (p.type === type) return true;
  return false;
}

/** Painted shapes of a drawing, in drawing order (clip shapes are not painted). */
export function shapes(svg: Node): Node[] {
  return svg.findAll(
    (n) => (n.type === Path || n.type === Rect || n.type === Circle) && !inside(n, ClipPath),
  );
}

const gradients = (svg: Node) => svg.findAllByType(LinearGradient);

/** The children of the drawing's root, as drawn (react-native-svg's own wrappers skipped). */
export function rootChildren(svg: Node): Node[] {
  // Svg renders its view, then a G holding the content in its host group.
  let host: Node | string = svg.findAllByType(G)[0];
  while (typeof host !== 'string' && typeof host.type !== 'string') host = host.children[0];
  if (typeof host === 'string') throw new Error('unexpected text in the root');
  return host.children.filter((c): c is Node => typeof c !== 'string');
}

const urlId = (value: unknown) =>
  typeof value === 'string' ? (/^url\(#(.+)\)$/.exec(value)?.[1] ?? null) : null;

/** How a drawing paints: the figures that each frame of each kind fixes. */
export function paintSummary(svg: Node, unit: string) {
  const parts = shapes(svg);
  const fills = new Set<string>();
  const strokes = new Set<string>();
  const strokeWidths = new Set<number>();
  const fillOpacities = new Set<number>();
  const strokeOpacities = new Set<number>();
  let unitFills = 0;
  let strokeOnly = 0;
  let gradientFills = 0;
  for (const part of parts) {
    const p = props(part);
    const fill = p.fill as string | undefined;
    if (fill === unit) unitFills += 1;
    else if (urlId(fill)) gradientFills += 1;
    else if (fill !== undefined && fill !== 'none') fills.add(fill);
    if (typeof p.stroke === 'string') strokes.add(p.stroke);
    if (typeof p.strokeWidth === 'number') strokeWidths.add(p.strokeWidth);
    if (typeof p.fillOpacity === 'number') fillOpacities.add(p.fillOpacity);
    if (typeof p.strokeOpacity === 'number') strokeOpacities.add(p.strokeOpacity);
    if (p.stroke !== undefined && (fill === undefined || fill === 'none')) strokeOnly += 1;
  }
  const stopLists = new Set(
    gradients(svg).map((g) =>
      JSON.stringify(
        g.findAllByType(Stop).map((s) => {
          const sp = props(s);
          return [sp.offset, sp.stopColor, sp.stopOpacity];
        }),
      ),
    ),
  );
  return {
    unitFills,
    gradientFills,
    gradients: gradients(svg).length,
    stopLists,
    fills,
    strokes,
    strokeWidths,
    fillOpacities,
    strokeOpacities,
    strokeOnly,
  };
}

/** The status ring: the even-odd shape in `colour`. */
export const evenOddRing = (svg: Node, colour: string) =>
  shapes(svg).find((n) => props(n).fill === colour && props(n).fillRule === 'evenodd');

/** The clip path that `node` names, under the drawing `svg`, and the id it names it by. */
export function clipOf(svg: Node, node: Node): { id: string | undefined; clip: Node | undefined } {
  const id = urlId(props(node).clipPath) ?? undefined;
  return { id, clip: svg.findAllByType(ClipPath).find((c) => props(c).id === id) };
}

/** Every id defined in a drawing and every id its parts refer to. */
export function idsOf(svg: Node) {
  const defined = svg
    .findAll((n) => typeof props(n).id === 'string' && n.type !== Svg)
    .filter((n) => n.type === LinearGradient || n.type === ClipPath)
    .map((n) => props(n).id as string);
  const referred = svg
    .findAll((n) => urlId(props(n).fill) !== null || urlId(props(n).clipPath) !== null)
    .map((n) => urlId(props(n).fill) ?? urlId(props(n).clipPath))
    .filter((id): id is string => id !== null);
  return { defined: [...new Set(defined)], definedCount: defined.length, referred };
}

/** Geometry of a drawing with its ids and references blanked, to compare two drawings' pictures. */
export function signature(svg: Node): string {
  return JSON.stringify(
    shapes(svg).map((n) => {
      const { fill, ...rest } = props(n);
      return [
        n.type === Path ? 'path' : n.type === Rect ? 'rect' : 'circle',
        urlId(fill) ? 'url' : fill,
        rest,
      ];
    }),
  );
}

/** True when some node of the rendered tree, composite or host, carries a filter. */
export function hasFilter(svg: Node): boolean {
  return svg.findAll((n) => 'filter' in props(n)).length > 0;
}

/** The points a path passes through or is pulled towards (end and control points). */
export function pathPoints(d: string): [number, number][] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  const points: [number, number][] = [];
  let command = '';
  let i = 0;
  let x = 0;
  let y = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    switch (command) {
      case 'M':
      case 'L':
        x = num();
        y = num();
        points.push([x, y]);
        break;
      case 'C':
        for (let k = 0; k < 3; k += 1) {
          x = num();
          y = num();
          points.push([x, y]);
        }
        break;
      case 'H':
        x = num();
        points.push([x, y]);
        break;
      case 'V':
        y = num();
        points.push([x, y]);
        break;
      case 'A': {
        const r = num();
        i += 4;
        x = num();
        y = num();
        // The arc may bulge by up to its radius around its end point.
        points.push([x - r, y], [x + r, y], [x, y - r], [x, y + r]);
        break;
      }
      case 'Z':
      case 'z':
        break;
      default:
        throw new Error(`unexpected path command ${command}`);
    }
  }
  return points;
}

/** The box around a path's points: [left, right, top, bottom]. */
export function pathBox(d: string): [number, number, number, number] {
  const points = pathPoints(d);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

/** The furthest the given shapes reach from (cx, cy), strokes included (rects by corners). */
export function reach(parts: Node[], cx: number, cy: number): number {
  let furthest = 0;
  for (const part of parts) {
    const p = props(part);
    const half = typeof p.strokeWidth === 'number' ? p.strokeWidth / 2 : 0;
    let points: [number, number][];
    if (part.type === Path) points = pathPoints(p.d as string);
    else if (part.type === Circle) {
      const [x, y, r] = [p.cx, p.cy, p.r].map(Number);
      points = [
        [x - r, y],
        [x + r, y],
        [x, y - r],
        [x, y + r],
      ];
    } else {
      const [x, y, w, h] = [p.x ?? 0, p.y ?? 0, p.width, p.height].map(Number);
      points = [
        [x, y],
        [x + w, y],
        [x, y + h],
        [x + w, y + h],
      ];
    }
    for (const [x, y] of points) furthest = Math.max(furthest, Math.hypot(x - cx, y - cy) + half);
  }
  return furthest;
}

export { Circle, ClipPath, Defs, G, Path, Rect };
