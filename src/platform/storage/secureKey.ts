// expo-secure-store accepts only keys of [A-Za-z0-9_.-]. Every other UTF-16 unit, and "_" itself,
// becomes "_" plus four hex digits, so the mapping is reversible and two keys never collide.
const PLAIN = /[A-Za-z0-9.-]/;
const ESCAPE = /_([0-9a-f]{4})/g;

export function toSecureKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i];
    out += PLAIN.test(ch) ? ch : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

export function fromSecureKey(safe: string): string {
  return safe.replace(ESCAPE, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
