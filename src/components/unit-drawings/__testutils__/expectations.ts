// Checks shared by the drawing tests.
import { hasFilter, idsOf, type Node, paintSummary } from './tree';

/** What a kind's drawing paints besides the unit colour. */
export type PaintRow = {
  unitParts: number;
  gradients: number;
  strokeOnly: number;
  fills: string[];
  strokes: string[];
  strokeWidths: number[];
  fillOpacities: number[];
  strokeOpacities: number[];
  stops: Set<string>;
};

/**
 * The drawing paints `unit` on exactly the row's parts, and besides it only the row's paints and
 * the frame's own fills.
 */
export function expectPaints(svg: Node, unit: string, row: PaintRow, frameFills: string[]) {
  const paint = paintSummary(svg, unit);
  expect(paint.unitFills).toBe(row.unitParts);
  expect(paint.gradients).toBe(row.gradients);
  // Every gradient belongs to one piece.
  expect(paint.gradientFills).toBe(row.gradients);
  expect(paint.stopLists).toEqual(row.stops);
  expect(paint.fills).toEqual(new Set([...row.fills, ...frameFills]));
  expect(paint.strokes).toEqual(new Set(row.strokes));
  expect(paint.strokeWidths).toEqual(new Set(row.strokeWidths));
  expect(paint.fillOpacities).toEqual(new Set(row.fillOpacities));
  expect(paint.strokeOpacities).toEqual(new Set(row.strokeOpacities));
  expect(paint.strokeOnly).toBe(row.strokeOnly);
}

/**
 * Drawings on one screen: each refers only to ids it defines itself, no two share an id, and
 * none names a filter. Gives each drawing's ids and every id defined.
 */
export function expectOwnIds(svgs: Node[], host: unknown) {
  const all: string[] = [];
  const each = svgs.map((svg) => {
    const ids = idsOf(svg);
    expect(ids.referred.every((id) => ids.defined.includes(id))).toBe(true);
    expect(hasFilter(svg)).toBe(false);
    all.push(...ids.defined);
    return ids;
  });
  expect(new Set(all).size).toBe(all.length);
  expect(JSON.stringify(host)).not.toMatch(/"filter"/);
  return { each, all };
}
