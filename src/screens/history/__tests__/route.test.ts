import { routePoints } from '../route';

/** Digits from a fixed sequence, so that every run reads the same texts. */
function digitSource(seed: number) {
  let state = seed;
  return (count: number) => {
    let text = '';
    for (let i = 0; i < count; i += 1) {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      text += String(state % 10);
    }
    return text;
  };
}

/** Degrees as texts of every length a tracker writes and more: up to 17 digits, either sign. */
function degreeTexts(limit: number, seed: number): string[] {
  const digits = digitSource(seed);
  const texts: string[] = [];
  for (let fraction = 0; fraction <= 15; fraction += 1) {
    for (let run = 0; run < 40; run += 1) {
      const whole = String((Number(digits(3)) % limit) + 1);
      const sign = run % 2 === 0 ? '-' : '';
      texts.push(fraction === 0 ? `${sign}${whole}` : `${sign}${whole}.${digits(fraction)}`);
    }
  }
  return texts;
}

describe('the route of a day', () => {
  test('reads every decimal text of a position as Number.parseFloat reads it', () => {
    const latitudes = [
      ...degreeTexts(89, 7),
      // Forms read another way, or cut short at the first letter.
      ...['.5', '-.5', '5.', '007.50', '-0.000001', '1.2.3', '1e1', ' 7.1', '7.1 ', '+7.1', '7,5'],
    ];
    const longitudes = degreeTexts(179, 11);
    const positions = latitudes.map((lat, i) => ({
      lat,
      lng: longitudes[i % longitudes.length],
      course: '0',
    }));
    expect(routePoints(positions)).toEqual(
      positions.map(({ lat, lng }) => ({
        latitude: Number.parseFloat(lat),
        longitude: Number.parseFloat(lng),
        course: 0,
      })),
    );
  });
});
