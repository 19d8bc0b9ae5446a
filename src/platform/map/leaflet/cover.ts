// Which bitmap copies of a canvas paint could change a pixel. A crowd of markers at a low zoom
// stands in a heap many deep: most of its copies land wholly under opaque pixels of copies made
// after them, and the canvas pays for every copy, not for its pixels. A fully opaque pixel hides
// whatever lies under it exactly, so leaving such copies out paints the same pixels.

/**
 * Which pixels of a bitmap paint, row by row: the span from the first to the last painted pixel,
 * and the runs of fully opaque pixels.
 */
export type Rows = {
  height: number;
  /** Row r paints from `spans[2r]` to `spans[2r + 1]` (excluded); none where from >= to. */
  spans: Int16Array;
  /** Opaque runs as from/to pairs; row r's are the pairs `starts[r]` to `starts[r + 1]`. */
  runs: Int16Array;
  starts: Uint32Array;
};

/** A copy of a bitmap with its top left corner at x, y, in canvas pixels. */
export type Draw = { rows: Rows; x: number; y: number };

const OPAQUE = 255;

/**
 * The part of an RGBA picture that paints anything (the whole picture when nothing does), and
 * the rows of that part, from one pass over its pixels.
 */
export function paintedRows(pixels: ArrayLike<number>, width: number, height: number) {
  const first = new Int32Array(height).fill(width);
  const last = new Int32Array(height).fill(-1);
  const runs: number[] = [];
  const runRow: number[] = [];
  for (let y = 0; y < height; y += 1) {
    let run = -1;
    for (let x = 0; x <= width; x += 1) {
      const alpha = x < width ? pixels[(y * width + x) * 4 + 3] : 0;
      if (alpha !== 0) {
        if (x < first[y]) first[y] = x;
        last[y] = x;
      }
      if (alpha === OPAQUE) {
        if (run < 0) run = x;
      } else if (run >= 0) {
        runs.push(run, x);
        runRow.push(y);
        run = -1;
      }
    }
  }
  let [left, top, right, bottom] = [width, height, 0, 0];
  for (let y = 0; y < height; y += 1) {
    if (last[y] < 0) continue;
    if (first[y] < left) left = first[y];
    if (last[y] + 1 > right) right = last[y] + 1;
    if (y < top) top = y;
    bottom = y + 1;
  }
  if (right <= left || bottom <= top) [left, top, right, bottom] = [0, 0, width, height];
  const cutHeight = bottom - top;
  const spans = new Int16Array(cutHeight * 2);
  const starts = new Uint32Array(cutHeight + 1);
  const shifted = new Int16Array(runs.length);
  let at = 0;
  for (let r = 0; r < cutHeight; r += 1) {
    const y = top + r;
    spans[2 * r] = first[y] - left;
    spans[2 * r + 1] = last[y] + 1 - left;
    starts[r] = at / 2;
    while (at < runs.length && runRow[at / 2] === y) {
      shifted[at] = runs[at] - left;
      shifted[at + 1] = runs[at + 1] - left;
      at += 2;
    }
  }
  starts[cutHeight] = at / 2;
  const rows: Rows = { height: cutHeight, spans, runs: shifted.slice(0, at), starts };
  return { left, top, width: right - left, height: cutHeight, rows };
}

/**
 * The rows of a `width` x `height` box filled to its edges with corners of `cornerX` by
 * `cornerY` pixels, fully opaque inside when `opaque`: a name tag, known without reading it
 * back. A pixel wholly inside the box is fully painted; the corners' squares count as not
 * opaque, whatever their smoothing.
 */
export function boxRows(
  width: number,
  height: number,
  cornerX: number,
  cornerY: number,
  opaque: boolean,
): Rows {
  const spans = new Int16Array(height * 2);
  const starts = new Uint32Array(height + 1);
  const runs: number[] = [];
  const [cx, cy] = [Math.ceil(cornerX), Math.ceil(cornerY)];
  for (let y = 0; y < height; y += 1) {
    spans[2 * y] = 0;
    spans[2 * y + 1] = width;
    starts[y] = runs.length / 2;
    if (!opaque) continue;
    const [from, to] = y < cy || y >= height - cy ? [cx, width - cx] : [0, width];
    if (to > from) runs.push(from, to);
  }
  starts[height] = runs.length / 2;
  return { height, spans, runs: Int16Array.from(runs), starts };
}

/** Bits `from` to `to` (both included) of a 32-bit word, 0 <= from <= to <= 31. */
const bits = (from: number, to: number) => (-1 << from) & ~(-2 << to);

/** The opaque pixels of a canvas, one bit each, as copies are taken from the top down. */
export class Cover {
  private words = 0;
  private width = 0;
  private height = 0;
  private cells = new Int32Array(0);

  reset(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.words = (width + 31) >>> 5;
    const size = this.words * height;
    if (this.cells.length < size) this.cells = new Int32Array(size);
    else this.cells.fill(0, 0, size);
  }

  /** Whether every painted pixel of the draw is off the canvas or under an opaque one. */
  hides({ rows, x, y }: Draw): boolean {
    const { spans } = rows;
    const { cells, words, width } = this;
    const first = y < 0 ? -y : 0;
    const end = Math.min(rows.height, this.height - y);
    for (let r = first; r < end; r += 1) {
      let from = x + spans[2 * r];
      let to = x + spans[2 * r + 1];
      if (from < 0) from = 0;
      if (to > width) to = width;
      if (from >= to) continue;
      const base = (y + r) * words;
      const last = (to - 1) >> 5;
      let word = from >> 5;
      if (word === last) {
        const mask = bits(from & 31, (to - 1) & 31);
        if ((cells[base + word] & mask) !== mask) return false;
        continue;
      }
      const head = bits(from & 31, 31);
      if ((cells[base + word] & head) !== head) return false;
      for (word += 1; word < last; word += 1) if (cells[base + word] !== -1) return false;
      const tail = bits(0, (to - 1) & 31);
      if ((cells[base + last] & tail) !== tail) return false;
    }
    return true;
  }

  /** Marks the draw's opaque pixels. */
  add({ rows, x, y }: Draw) {
    const { runs, starts } = rows;
    const { cells, words, width } = this;
    const first = y < 0 ? -y : 0;
    const end = Math.min(rows.height, this.height - y);
    for (let r = first; r < end; r += 1) {
      const base = (y + r) * words;
      for (let i = starts[r]; i < starts[r + 1]; i += 1) {
        let from = x + runs[2 * i];
        let to = x + runs[2 * i + 1];
        if (from < 0) from = 0;
        if (to > width) to = width;
        if (from >= to) continue;
        const last = (to - 1) >> 5;
        let word = from >> 5;
        if (word === last) {
          cells[base + word] |= bits(from & 31, (to - 1) & 31);
          continue;
        }
        cells[base + word] |= bits(from & 31, 31);
        for (word += 1; word < last; word += 1) cells[base + word] = -1;
        cells[base + last] |= bits(0, (to - 1) & 31);
      }
    }
  }
}

/**
 * Which of `draws`, in paint order on a `width` x `height` canvas, can change a pixel: those not
 * wholly under opaque pixels of later draws nor off the canvas.
 */
export function shownDraws(
  draws: readonly Draw[],
  width: number,
  height: number,
  cover = new Cover(),
): Uint8Array {
  cover.reset(width, height);
  const shown = new Uint8Array(draws.length);
  for (let i = draws.length - 1; i >= 0; i -= 1) {
    if (cover.hides(draws[i])) continue;
    shown[i] = 1;
    cover.add(draws[i]);
  }
  return shown;
}
