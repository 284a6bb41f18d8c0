// Date readers and the date texts the app shows and sends.
import { RecordReadError } from './json';

// ISO-8601 date with an optional time and zone: "2024-01-05", "20240105", "2024-01-05 10:30",
// "2024-01-05T10:30:00.123Z", "2024-01-05T10:30:00+0100". Nothing else (no "05/01/2024").
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date-time: without a zone it is local time, with "Z" or an offset the instant
 * it names. Out-of-range parts roll over as the back end's own platform does ("2024-02-30" is 1 March).
 * Returns null for a text of any other shape.
 */
export function tryParseDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const hours = Number(hour ?? 0);
  const minutes = Number(minute ?? 0);
  const seconds = Number(second ?? 0);
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (zone === undefined) {
    // Years below 100 must not be read as 19xx, so the year is set on its own.
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(hours, minutes, seconds, millis);
  } else {
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) : 0;
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(hours, minutes - offset, seconds, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** As `tryParseDateTime`, failing with "Invalid date format" for a text it cannot read. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (!date) throw new RecordReadError('format', `Invalid date format: ${text}`);
  return date;
}

/** The date in the English "yMMMEd" form: "Fri, Jan 5, 2024". Fails for a text that is not a date. */
export function formatDisplayDate(text: string): string {
  const date = parseDateTime(text);
  return `${weekdays[date.getDay()]}, ${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Tue, Jan 2, 2024"; a text that is not a date is shown as it stands. */
export function displayDate(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return formatDisplayDate(text);
  } catch {
    return text;
  }
}

// English names, as the display form needs them whatever the phone's language (no locale data loaded).
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The order calls' date text: year, two-digit month, day without a leading zero ("2025-03-5"),
 * from the date's own local calendar fields.
 */
export function formatDateYmd(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${date.getDate()}`;
}
