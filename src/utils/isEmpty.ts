/**
 * True for a missing value, null, false, 0 (also -0), and anything else that loosely equals
 * "" or false: blank texts, zero numerals, an empty list, a list whose text form is one of those.
 * A record is never empty, and neither is a list that holds one.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'boolean':
      return !value;
    case 'number':
    case 'bigint':
      return Number(value) === 0;
    case 'string':
      return isEmptyText(value);
    default:
      break;
  }
  if (Array.isArray(value)) {
    const text = listText(value, new Set());
    return text !== null && isEmptyText(text);
  }
  return false;
}

function isEmptyText(text: string): boolean {
  // Number() trims the same white space as trim() and reads "0x0", "0o0", "0b0", ".0", "-0", "0e5".
  const trimmed = text.trim();
  return trimmed === '' || Number(trimmed) === 0;
}

/** The list joined with "," the way the language writes it; null when it holds a record. */
function listText(list: readonly unknown[], seen: Set<unknown>): string | null {
  // A list inside itself writes as "", as Array.prototype.join does.
  if (seen.has(list)) return '';
  seen.add(list);
  const parts: string[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const item: unknown = list[i];
    if (item === undefined || item === null) {
      parts.push('');
    } else if (Array.isArray(item)) {
      const inner = listText(item, seen);
      if (inner === null) return null;
      parts.push(inner);
    } else if (
      typeof item === 'string' ||
      typeof item === 'number' ||
      typeof item === 'bigint' ||
      typeof item === 'boolean'
    ) {
      parts.push(String(item));
    } else {
      return null;
    }
  }
  seen.delete(list);
  return parts.join(',');
}
