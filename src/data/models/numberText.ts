// Numbers written the way the platform and the stored addresses expect: a whole number keeps ".0".

/** The shortest text that reads back as the same number, with ".0" on a whole number (5 gives "5.0"). */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
