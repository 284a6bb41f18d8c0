// Local-time date texts as the insurer writes them ("2025-03-05", "2025-03-05 14:20:00").
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Months count from 0 in `Date`, so 1 is added before padding.
 */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function ymdHms(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function addDays(date: Date, days: number): Date {
  // Works on a copy, because `setDate` changes the date it is called on. Days past the month's end
  // roll over: 30 January plus 3 becomes 2 February.
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

export function addMonths(date: Date, months: number): Date {
  const next = new Date(date);
  // The day number is kept, so one that the target month lacks spills into the next: 31 January
  // plus 1 month lands in early March.
  next.setMonth(next.getMonth() + months);
  return next;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole years from `birth` to `now`. */
export function ageOn(birth: Date, now: Date): number {
  let age = now.getFullYear() - birth.getFullYear();
  // True until this year's birthday: born 10 March 2000, the age on 9 March 2025 is 25 - 1 = 24.
  const before =
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (before) age -= 1;
  return age;
}

/** Reads "2025-3-7" or "2025-03-07" as a local date; undefined when it is no real date. */
export function parseYmd(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over (30 February becomes a day in March), so reading the parts
  // back exposes them.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}
