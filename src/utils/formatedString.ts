const MARKS = /[hm]/gi;

/**
 * A duration text such as "1h 5m" in Indonesian words ("1 jam 5 menit"): every h becomes " jam"
 * and every m " menit", in either case, wherever it stands. One pass, so the "m" that " jam"
 * brings in is never replaced again. A missing text gives "".
 */
export function formatedString(text: unknown): string {
  if (typeof text === 'number') return String(text);
  if (typeof text !== 'string') return '';
  return text.replace(MARKS, (mark) => (mark === 'h' || mark === 'H' ? ' jam' : ' menit'));
}
