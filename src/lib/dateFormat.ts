// The first `Intl.DateTimeFormat` of a page sets up the date data, some 50 ms on a slow phone: made at
// a module's load, that lands in the load of the whole home shell. Made on first use instead.

export interface DateFormat {
  format(date: Date): string;
}

/** An English (US) date format, made the first time it formats. */
export function dateFormat(options: Intl.DateTimeFormatOptions): DateFormat {
  let made: Intl.DateTimeFormat | undefined;
  return { format: (date) => (made ??= new Intl.DateTimeFormat('en-US', options)).format(date) };
}
