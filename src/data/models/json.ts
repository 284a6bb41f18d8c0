// Strict readers shared by every record: a value of the wrong kind fails the read of the whole record.

export type JsonObject = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly kind: 'type' | 'format',
    message: string,
  ) {
    super(message);
    this.name = kind === 'type' ? 'RecordTypeError' : 'RecordFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object, or the read fails. */
export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError('type', `${what}: expected an object`);
  return value;
}

const decimalPattern = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The one decimal parser: "12", "12.50", "-0.25", "1e3" are numbers; "", blanks, "12abc",
 * "0x10", "NaN" and "Infinity" are not. Returns null for anything that is not a number.
 */
export function parseStrictDecimal(text: string): number | null {
  if (!decimalPattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** *text*: a JSON text as it is; absent or null gives null; any other kind fails. */
export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordReadError('type', `"${key}": expected a text`);
  return value;
}

/** A text that must be present. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = readText(json, key);
  if (value === null) throw new RecordReadError('type', `"${key}": missing text`);
  return value;
}

/** *text form*: the value's text rendering whatever its kind; absent or null gives the text "null". */
export function readTextForm(json: JsonObject, key: string): string {
  return textForm(json[key]);
}

export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** *yes flag*: true exactly when the value is the text "yes". */
export function readYesFlag(json: JsonObject, key: string): boolean {
  return json[key] === 'yes';
}

/** *number*: the text form parsed strictly; anything that is not a decimal number fails. */
export function readNumber(json: JsonObject, key: string): number {
  const value = tryReadNumber(json, key);
  if (value === null) throw new RecordReadError('format', `"${key}": not a number`);
  return value;
}

/** As `readNumber`, giving null for anything that is not a decimal number. */
export function tryReadNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return parseStrictDecimal(textForm(value));
}

/** *list of X*: absent or null gives null; otherwise a JSON list of objects, each read with `read`. */
export function readList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordReadError('type', `"${key}": expected a list`);
  return value.map((item) => read(asJsonObject(item, key)));
}

/** *X*: absent or null gives null; otherwise a JSON object, read with `read`. */
export function readObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asJsonObject(value, key));
}

/** *text, empty is none*: as `readText`, and the empty text also gives null. */
export function readNonEmptyText(json: JsonObject, key: string): string | null {
  const value = readText(json, key);
  return value === '' ? null : value;
}

/** *text form, empty is none*: the empty text gives null; anything else its text form ("null" when absent). */
export function readNonEmptyTextForm(json: JsonObject, key: string): string | null {
  const value = readTextForm(json, key);
  return value === '' ? null : value;
}

/** A whole JSON number, or null when absent or null; any other value fails. */
export function readWholeNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError('type', `"${key}": expected a whole number`);
  }
  return value;
}

/** A JSON number as it is (whole or not), or null when absent or null; any other value fails. */
export function readJsonNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordReadError('type', `"${key}": expected a number`);
  }
  return value;
}
