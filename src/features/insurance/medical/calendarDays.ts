// The days of the medications calendar strip.

/** How far the strip reaches after today. */
export const stripLengthDays = 1460;

export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The 23rd of every month cannot be chosen. */
export const isSelectableDay = (date: Date): boolean => date.getDate() !== 23;

/** Whole days from `from` to `to` (local days, daylight saving changes included). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/**
 * The strip's first day and number of days: from the selected day (today while none is chosen) to
 * today plus 1460 days. A selected day after that end still shows itself.
 */
export function stripRange(today: Date, selected: Date | null): { first: Date; count: number } {
  const first = startOfDay(selected ?? today);
  const last = addDays(startOfDay(today), stripLengthDays);
  return { first, count: Math.max(1, daysBetween(first, last) + 1) };
}
