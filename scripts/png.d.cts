/**
 * Types the PNG drawing: a `Sample` gives colour 0 to 255 with alpha 0 to 1, or null where nothing
 * is drawn.
 */
type Sample = (x: number, y: number) => readonly [number, number, number, number] | null;
export function rasterise(width: number, height: number, sample: Sample, S?: number): Buffer;
export function encodePng(width: number, height: number, raw: Buffer): Buffer;
export function drawPng(width: number, height: number, sample: Sample, S?: number): Buffer;
