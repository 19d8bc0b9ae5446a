/** What the server may send as a record's id: a number or a text; anything else is none. */
const idText = (id: unknown): string | null =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? String(id)
    : null;

/**
 * Makes keys for a list of records that must each have their own, in list order, though the
 * server may repeat an id or leave it out: a record keeps its id as text while no earlier one took
 * it; a repeat gets a counter after its id, and a record without one "#" and its position.
 */
export function distinctKeys(): (id: unknown, position: number) => string {
  const taken = new Set<string>();
  return (id, position) => {
    const base = idText(id) ?? `#${position}`;
    let key = base;
    for (let n = 2; taken.has(key); n += 1) key = `${base}~${n}`;
    taken.add(key);
    return key;
  };
}
