// The same rasteriser and encoder that draw the app's own pictures.
import { drawPng } from '../scripts/png.cjs';

const SIZE = 128;
const BACKGROUND = [0xe7, 0xe7, 0xe7];
const FIGURE = [0xa1, 0xa1, 0xa1];
const SAMPLES = 4;

/** Inside the person: a round head over rounded shoulders, in unit coordinates. */
function insideFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.18 ** 2;
  const shoulders = y >= 0.62 && ((x - 0.5) / 0.34) ** 2 + ((y - 0.98) / 0.36) ** 2 <= 1;
  return head || shoulders;
}

// One colour per sample point: the figure where it covers, the background elsewhere.
function sample(x: number, y: number): [number, number, number, number] {
  return [...(insideFigure(x / SIZE, y / SIZE) ? FIGURE : BACKGROUND), 1] as [
    number,
    number,
    number,
    number,
  ];
}

function draw(): Buffer {
  return drawPng(SIZE, SIZE, sample, SAMPLES);
}

let cached: Buffer | undefined;

/** The grey person picture shown where an account has none. */
export function placeholderAvatarPng(): Buffer {
  cached ??= draw();
  return cached;
}
