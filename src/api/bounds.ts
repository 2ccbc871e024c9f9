// Replies are outside input, and a text of megabytes pins the page while it is laid out. Every
// reply is cut down here, before any screen sees it, to lengths no screen shows more of.

/** Longest text kept, by the field that holds it; every other field keeps `TEXT_LIMIT`. */
const limits: Record<string, number> = {
  description: 5_000,
  // Profile pictures arrive as base64 JPEG data; the server keeps them within 256 × 256.
  avatar: 200_000,
};

/** Tables whose entries are all of one kind, keyed by free text: the limit of every entry. */
const tables: Record<string, number> = {
  // Interface texts are labels and short sentences.
  translation: 300,
};

export const TEXT_LIMIT = 1_000;

// Own entries only: a field named "constructor" must not find the objects' own methods.
const entryOf = (table: Record<string, number>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;
const MAX_DEPTH = 32;

// defineProperty, so a "__proto__" key stays a plain field; plain assignment for the rest keeps the
// copies fast objects, which thousands of listings need.
export function setField(record: Record<string, unknown>, key: string, value: unknown) {
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else record[key] = value;
}

const dropped = Symbol('dropped');

// Nearly every reply is within bounds throughout: a value is copied only once something in it is
// cut, so a reply of thousands of listings is walked, not rebuilt.
function bound(value: unknown, limit: number, depth: number, table?: number): unknown {
  if (typeof value === 'string') return value.length > limit ? value.slice(0, limit) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const clipped = bound(value[i], limit, depth + 1);
      if (clipped !== value[i]) (copy ??= [...value])[i] = clipped;
    }
    return copy ?? value;
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  let copy: Record<string, unknown> | undefined;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const item = record[key];
    const clipped =
      key.length > TEXT_LIMIT
        ? dropped
        : bound(item, table ?? entryOf(limits, key) ?? TEXT_LIMIT, depth + 1, entryOf(tables, key));
    if (copy === undefined) {
      if (clipped === item) continue;
      copy = {};
      for (const kept of keys.slice(0, i)) setField(copy, kept, record[kept]);
    }
    if (clipped !== dropped) setField(copy, key, clipped);
  }
  return copy ?? value;
}

/**
 * `value` with every text clipped, over-long keys and over-deep nesting dropped: a copy where
 * anything was cut (the input is left as it was), the input itself where nothing was.
 */
export function boundTexts(value: unknown): unknown {
  return bound(value, TEXT_LIMIT, 0);
}
