/**
 * Time-outs in milliseconds. Without one a dead connection would keep a loader open for ever;
 * with one it ends as a failure without a reply. A mutable record so tests can shorten them.
 */
export const timeouts = { request: 30_000, upload: 120_000 };

/**
 * Appends query parameters in the order given (keys may repeat). Keys are fixed names sent as
 * written, brackets included; values are URL-encoded.
 */
export function withQuery(path: string, pairs: [string, string | number][]): string {
  if (pairs.length === 0) return path;
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
