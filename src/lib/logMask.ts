// Masks secrets in log lines: the build's credentials, the card PIN and tokens. Long secrets are
// known by value and masked wherever they appear; a short one (a 4-digit PIN) only where it is a
// key's value, so amounts, years and codes in a line stay readable. Values under a key that names
// a secret ("card_pin", "passcode", "api_key", "token", ...) and bearer tokens are masked whatever
// they are.

export const MASK = '***';

/** From this length on a known secret is masked wherever it appears in a line. */
const LONG_SECRET_LENGTH = 8;

const longSecrets = new Set<string>();
const shortSecrets = new Set<string>();

/** Makes a secret known to the masking (an empty or non-text value is ignored). */
export function registerSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length === 0) return;
  (value.length >= LONG_SECRET_LENGTH ? longSecrets : shortSecrets).add(value);
}

/** Forgets every registered secret (tests only). */
export function forgetSecretsForTests(): void {
  longSecrets.clear();
  shortSecrets.clear();
}

const secretWords = new Set([
  'pin',
  'passcode',
  'password',
  'passwd',
  'secret',
  'token',
  'jwt',
  'guid',
  'authorization',
  'apikey',
  'cookie',
]);
const keyQualifiers = new Set(['api', 'merchant', 'private', 'access', 'secret', 'client']);

/** Whether a key names a secret: "card_pin", "newCardPin", "passcode", "api_key", "access_token", ... */
export function isSecretKey(name: string): boolean {
  const parts = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return parts.some(
    (part, i) => secretWords.has(part) || (part === 'key' && i > 0 && keyQualifiers.has(parts[i - 1])),
  );
}

function masksValue(key: string, value: string): boolean {
  return value !== MASK && (isSecretKey(key) || shortSecrets.has(value));
}

function replaceLongSecrets(line: string): string {
  let out = line;
  for (const secret of longSecrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
  return out;
}

const jwtShape = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const bearer = /\b(Bearer|Basic)(\s+)[\w\-.~+/]+=*/gi;

// A JSON key and its colon, also inside JSON that was itself put in a text (quotes escaped).
const jsonKey = /(\\*)"([^"\\]{1,64})\1"\s*:\s*/g;

const closingQuotes = new Map<number, RegExp>();

/** A closing quote escaped with exactly this many backslashes, followed by the end of a value. */
function closingQuote(escapes: number): RegExp {
  let found = closingQuotes.get(escapes);
  if (!found) {
    found = new RegExp(`(?<!\\\\)${'\\\\'.repeat(escapes)}"(?=\\s*(?:[,}\\]]|$))`, 'g');
    closingQuotes.set(escapes, found);
  }
  return found;
}

/** Where the JSON value that starts at `from` ends, for a value quoted like the key; null for none. */
function jsonValueEnd(line: string, from: number, escapes: string): number | null {
  if (line.startsWith(`${escapes}"`, from)) {
    // The closing quote is the first one escaped exactly like the opening one and followed by the
    // end of the value; a value cut off runs to the end of the line.
    const close = closingQuote(escapes.length);
    close.lastIndex = from + escapes.length + 1;
    const found = close.exec(line);
    return found ? found.index + found[0].length : line.length;
  }
  const bare = /[^\s,}\]"\\{[]+/y;
  bare.lastIndex = from;
  return bare.exec(line) ? bare.lastIndex : null;
}

function maskJsonPairs(line: string): string {
  let out = '';
  let copied = 0;
  jsonKey.lastIndex = 0;
  for (let found = jsonKey.exec(line); found; found = jsonKey.exec(line)) {
    const [, escapes, key] = found;
    const start = found.index + found[0].length;
    const end = jsonValueEnd(line, start, escapes);
    if (end === null) continue;
    const quote = `${escapes}"`;
    let value = line.slice(start, end);
    if (value.startsWith(quote)) value = value.slice(quote.length);
    if (value.endsWith(quote)) value = value.slice(0, -quote.length);
    // A value left as it is is read on: it may hold JSON of its own.
    if (!masksValue(key, value)) continue;
    out += `${line.slice(copied, start)}${quote}${MASK}${quote}`;
    copied = end;
    jsonKey.lastIndex = end;
  }
  return out + line.slice(copied);
}

// key=value in queries and forms.
const formPair = /(^|[?&;,\s(])([\w.-]{1,64})=([^&\s"',;)]*)/g;
// "Passcode: value" in prose and headers: only keys that name a secret.
const prosePair = /\b([A-Za-z][\w-]{0,63})(\s*:\s*)(?!["\\{[])([^\s,;"'&)}\]\\]+)/g;

/** The line with every secret it holds replaced by "***". */
export function maskSecrets(line: string): string {
  let out = replaceLongSecrets(line);
  out = out.replace(jwtShape, MASK);
  out = out.replace(bearer, (_all, scheme: string, gap: string) => `${scheme}${gap}${MASK}`);
  out = maskJsonPairs(out);
  out = out.replace(formPair, (all, lead: string, key: string, value: string) =>
    value && masksValue(key, value) ? `${lead}${key}=${MASK}` : all,
  );
  out = out.replace(prosePair, (all, key: string, colon: string, value: string) =>
    isSecretKey(key) && value !== MASK && !/^(bearer|basic)$/i.test(value) ? `${key}${colon}${MASK}` : all,
  );
  return out;
}
