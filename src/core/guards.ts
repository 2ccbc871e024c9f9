// Checks for values from outside (replies, stored records, messages from a web view), used by
// every layer before a value of unknown shape is read.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
