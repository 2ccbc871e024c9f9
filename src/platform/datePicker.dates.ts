// Calendar dates travel as "YYYY-MM-DD" texts. They are never parsed as instants ("2025-06-30"
// would be read as UTC midnight and shown as the 29th west of Greenwich): a Date is made from
// the parts in local time only where a picker needs one, and read back the same way. A date
// that comes with a time ("2025-06-30 00:00:00", "2025-06-30T00:00:00.000Z") is the calendar
// date it names, whatever the time and the zone after it.

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

type Parts = { year: number; month: number; day: number };

function partsOf(text: unknown): Parts | undefined {
  const match = typeof text === 'string' ? pattern.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth
    ? { year, month, day }
    : undefined;
}

/** True for a real calendar date written "YYYY-MM-DD", with or without a time after it. */
export const isCalendarDate = (text: unknown): text is string => partsOf(text) !== undefined;

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar date a text names, as "YYYY-MM-DD"; undefined for anything else. */
export function calendarDateIn(text: unknown): string | undefined {
  const parts = partsOf(text);
  return parts && `${parts.year}-${two(parts.month)}-${two(parts.day)}`;
}

/** "YYYY-MM-DD" as the app shows it, "MM-DD-YYYY"; the empty text for anything else. */
export function shownDate(text: string): string {
  const parts = partsOf(text);
  return parts ? `${two(parts.month)}-${two(parts.day)}-${parts.year}` : '';
}

/** The calendar date of a picker's Date, read in local time like the picker showed it. */
export const calendarDateOf = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Midday of that calendar date in local time, for pickers that take a Date. */
export function localDateOf(text: string): Date | undefined {
  const parts = partsOf(text);
  return parts ? new Date(parts.year, parts.month - 1, parts.day, 12) : undefined;
}

/** Today's calendar date where the user is. */
export const today = (): string => calendarDateOf(new Date());
