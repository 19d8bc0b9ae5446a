/*
 * Checks how a bitmap is cut to its painted rows and how later opaque copies hide earlier ones on
 * a canvas. Text pictures become pixel arrays, paintedRows turns those into a cut with spans and
 * opaque runs, and shownDraws takes the placed copies in paint order and gives one flag for each.
 * The small cases compare these flags with hand-worked ones. The last test instead paints a large
 * heap twice with a slow pixel model, with and without the hidden copies, and expects the same
 * canvas.
 */
import { boxRows, paintedRows, shownDraws, type Draw, type Rows } from '../cover';

/** A picture from text rows: '#' opaque, '+' half see-through, '.' empty; one colour per picture. */
function picture(lines: string[], colour = 1) {
  // The width comes from the first line, so the lines of a picture must be equally long or pixels
  // land in the wrong row.
  const [width, height] = [lines[0].length, lines.length];
  const pixels = new Uint8ClampedArray(width * height * 4);
  lines.forEach((line, y) =>
    [...line].forEach((c, x) => {
      const i = (y * width + x) * 4;
      // Only the first channel carries the colour, and composite reads just that one and the
      // alpha.
      pixels[i] = colour;
      pixels[i + 3] = c === '#' ? 255 : c === '+' ? 128 : 0;
    }),
  );
  return { pixels, width, height };
}

type Sprite = ReturnType<typeof picture> & { cut: ReturnType<typeof paintedRows> };
const sprite = (lines: string[], colour?: number): Sprite => {
  const given = picture(lines, colour);
  return { ...given, cut: paintedRows(given.pixels, given.width, given.height) };
};
/**
 * Callers place the uncut picture's top left corner. The cut's offset is added here because a
 * draw's position is that of its cut rows, and composite takes it off again.
 */
const at = (s: Sprite, x: number, y: number): Draw & { sprite: Sprite } => ({
  sprite: s,
  rows: s.cut.rows,
  x: x + s.cut.left,
  y: y + s.cut.top,
});

/**
 * The canvas after the draws, pixel by pixel: an opaque pixel replaces what is under it, any
 * other mixes with it in an order-dependent way, so a missing or reordered copy shows.
 */
function composite(draws: (Draw & { sprite: Sprite })[], width: number, height: number) {
  const canvas = new Array<string>(width * height).fill('');
  for (const { sprite: s, x, y } of draws) {
    for (let sy = 0; sy < s.height; sy += 1) {
      for (let sx = 0; sx < s.width; sx += 1) {
        const [cx, cy] = [x - s.cut.left + sx, y - s.cut.top + sy];
        const i = (sy * s.width + sx) * 4;
        const alpha = s.pixels[i + 3];
        if (alpha === 0 || cx < 0 || cy < 0 || cx >= width || cy >= height) continue;
        const here = cy * width + cx;
        // Colour 5 at alpha 128 over an opaque 3 gives "(3+5@128)", so the text records what was
        // mixed and in which order.
        canvas[here] =
          alpha === 255 ? `${s.pixels[i]}` : `(${canvas[here]}+${s.pixels[i]}@${alpha})`;
      }
    }
  }
  return canvas;
}

/**
 * Writes each row as its span, then its opaque runs, with ends exclusive: "##+#" reads "0-4 [0-2
 * 3-4]". Entries r and r + 1 of starts bound the runs of row r.
 */
const rowsText = (rows: Rows) =>
  Array.from({ length: rows.height }, (_, r) => {
    const runs = [];
    for (let i = rows.starts[r]; i < rows.starts[r + 1]; i += 1) {
      runs.push(`${rows.runs[2 * i]}-${rows.runs[2 * i + 1]}`);
    }
    return `${rows.spans[2 * r]}-${rows.spans[2 * r + 1]} [${runs.join(' ')}]`;
  });

describe('the painted part of a bitmap', () => {
  test('is cut to the painted pixels, with each row span and its opaque runs', () => {
    const { cut } = sprite(['......', '..+#..', '.##+#.', '......']);
    expect([cut.left, cut.top, cut.width, cut.height]).toEqual([1, 1, 4, 2]);
    expect(rowsText(cut.rows)).toEqual(['1-3 [2-3]', '0-4 [0-2 3-4]']);
  });

  test('a bitmap that paints nothing keeps its whole box and paints no row', () => {
    const { cut } = sprite(['...', '...']);
    expect([cut.left, cut.top, cut.width, cut.height]).toEqual([0, 0, 3, 2]);
    // An empty row's span starts at the width and ends at 0, so its start lies past its end.
    expect(rowsText(cut.rows)).toEqual(['3-0 []', '3-0 []']);
  });

  test.each([
    ['an opaque', true, ['0-10 [2-8]', '0-10 [0-10]', '0-10 [0-10]', '0-10 [0-10]', '0-10 [2-8]']],
    ['a see-through', false, ['0-10 []', '0-10 []', '0-10 []', '0-10 []', '0-10 []']],
  ])('%s name tag paints its whole box, opaque inside its corners', (_, opaque, expected) => {
    expect(rowsText(boxRows(10, 5, 1.5, 0.5, opaque))).toEqual(expected);
  });
});

describe('the copies a canvas paints', () => {
  const square = sprite(['###', '###', '###']);
  const dot = sprite(['#']);
  const haze = sprite(['+++', '+++', '+++']);
  const half = sprite(['###...']);

  // Flags follow paint order: 1 is a copy to paint, 0 one that can be left out.
  test.each([
    ['under a later opaque copy', [at(dot, 1, 1), at(square, 0, 0)], [0, 1]],
    ['over an earlier one', [at(square, 0, 0), at(dot, 1, 1)], [1, 1]],
    ['beside a later copy', [at(dot, 3, 1), at(square, 0, 0)], [1, 1]],
    ['under a see-through copy', [at(dot, 1, 1), at(haze, 0, 0)], [1, 1]],
    [
      'under two later copies that each cover a part of it',
      [at(square, 2, 0), at(sprite(['###', '###']), 2, 0), at(half, 2, 2)],
      [0, 1, 1],
    ],
    ['off the canvas', [at(square, -3, 0), at(square, 40, 0), at(square, 0, 12)], [0, 0, 0]],
    ['partly off the canvas, the rest covered', [at(square, -1, -1), at(square, 0, 0)], [0, 1]],
  ])('a copy %s', (_, draws, expected) => {
    expect([...shownDraws(draws, 40, 12)]).toEqual(expected);
  });

  test('across the 32-pixel words of a row: one uncovered pixel keeps the copy', () => {
    const wide = [at(sprite(['#'.repeat(70)]), 1, 0)];
    const cover = sprite(['#'.repeat(72)]);
    // The gap is at x 33, inside the long copy's 1 to 70 and in the row's second word.
    const gap = sprite([`${'#'.repeat(33)}.${'#'.repeat(38)}`]);
    expect([...shownDraws([...wide, at(cover, 0, 0)], 100, 1)]).toEqual([0, 1]);
    expect([...shownDraws([...wide, at(gap, 0, 0)], 100, 1)]).toEqual([1, 1]);
    // Shifted to start at 2, the cover leaves x 1 bare.
    expect([...shownDraws([...wide, at(cover, 2, 0)], 100, 1)]).toEqual([1, 1]);
  });

  test('a heap of copies paints the same pixels without the hidden ones', () => {
    // Discs with see-through edges and a hole, and tags, heaped as markers at a low zoom.
    const ring = sprite(['.+##+.', '+#..#+', '#....#', '+#..#+', '.+##+.'], 7);
    const disc = sprite(['.+#+.', '+###+', '#####', '+###+', '.+#+.'], 5);
    const tag = sprite(['+######+', '########'], 3);
    // A fixed seed gives the same heap on every run, so a failure can be repeated.
    let seed = 7;
    const next = (range: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % range;
    };
    const draws = Array.from({ length: 400 }, () => {
      // Starting at -4 makes some copies hang over the left and top edges.
      const [x, y] = [next(44) - 4, next(30) - 4];
      return [at(disc, x, y), at(ring, x, y), at(tag, x - 1, y + 4)];
    }).flat();
    const shown = shownDraws(draws, 40, 24);
    const kept = draws.filter((_, i) => shown[i]);
    // Fewer than 300 of the 1200 copies may stay; without this, flags that hide nothing would pass
    // the comparison below.
    expect(kept.length).toBeLessThan(draws.length / 4);
    expect(composite(kept, 40, 24)).toEqual(composite(draws, 40, 24));
  });
});
