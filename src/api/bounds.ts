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
const MAX_DEPTH = 32;

function bound(value: unknown, limit: number, depth: number, table?: number): unknown {
  if (typeof value === 'string') return value.length > limit ? value.slice(0, limit) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => bound(item, limit, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key.length > TEXT_LIMIT) continue;
    const entryLimit = table ?? limits[key] ?? TEXT_LIMIT;
    const clipped = bound(item, entryLimit, depth + 1, tables[key]);
    // defineProperty, so a "__proto__" key stays a plain field; plain assignment for the rest
    // keeps the copies fast objects, which thousands of listings need.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: clipped,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else copy[key] = clipped;
  }
  return copy;
}

/** A copy of `value` with every text clipped, over-long keys and over-deep nesting dropped. */
export function boundTexts(value: unknown): unknown {
  return bound(value, TEXT_LIMIT, 0);
}
