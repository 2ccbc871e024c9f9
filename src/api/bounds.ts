// Replies are outside input, and a text of megabytes pins the page while it is laid out. Every
// reply is cut down here, before any screen sees it, to lengths no screen shows more of.

/** Longest text kept, by the field that holds it; every other field keeps `TEXT_LIMIT`. */
const limits: Record<string, number> = {
  description: 5_000,
  // Profile pictures arrive as base64 JPEG data; the server keeps them within 256 × 256.
  avatar: 200_000,
};

export const TEXT_LIMIT = 1_000;
const MAX_DEPTH = 32;

/** A copy of `value` with every text clipped, over-long keys and over-deep nesting dropped. */
export function boundTexts(value: unknown, field = '', depth = 0): unknown {
  if (typeof value === 'string') {
    const max = limits[field] ?? TEXT_LIMIT;
    return value.length > max ? value.slice(0, max) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => boundTexts(item, field, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key.length > TEXT_LIMIT) continue;
    // defineProperty, so a "__proto__" key stays a plain field.
    Object.defineProperty(copy, key, {
      value: boundTexts(item, key, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
