// Request-shape checks shared by both stand-ins: exact key order, JSON types and documented value sets.
export type JsonObject = Record<string, unknown>;

export interface KeyRule {
  name: string;
  /** Returns a problem text, or undefined when the value is acceptable. */
  check: (value: unknown) => string | undefined;
}

interface TextOptions {
  oneOf?: readonly string[];
  pattern?: RegExp;
  /** Extra check on the text; returns a problem text. */
  test?: (value: string) => string | undefined;
  nullable?: boolean;
}

export function text(name: string, options: TextOptions = {}): KeyRule {
  return {
    name,
    check(value) {
      if (value === null && options.nullable) return undefined;
      if (typeof value !== 'string') return `"${name}" must be a JSON string, got ${describe(value)}`;
      if (options.oneOf && !options.oneOf.includes(value)) {
        return `"${name}" must be one of ${options.oneOf.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(value)}`;
      }
      if (options.pattern && !options.pattern.test(value)) {
        return `"${name}" does not match ${String(options.pattern)}: ${JSON.stringify(value)}`;
      }
      return options.test?.(value);
    },
  };
}

export function number(name: string, test?: (value: number) => string | undefined): KeyRule {
  return {
    name,
    check(value) {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        return `"${name}" must be a JSON number, got ${describe(value)}`;
      }
      return test?.(value);
    },
  };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The keys a call must carry, in order: "method", the method's own keys, then the credentials that the
 * body does not already hold (a credential key of the method's own stays in its own place).
 */
function expectedKeys(rules: readonly KeyRule[], credentialKeys: readonly string[]): string[] {
  const own = rules.map((r) => r.name);
  return ['method', ...own, ...credentialKeys.filter((k) => !own.includes(k))];
}

/** Whether the body carries exactly the keys of these rules, in order. */
export function hasKeys(
  body: JsonObject,
  rules: readonly KeyRule[],
  credentialKeys: readonly string[],
): boolean {
  return expectedKeys(rules, credentialKeys).join('\n') === Object.keys(body).join('\n');
}

/** Returns the problems of a body against its method's rules; empty when it is well-formed. */
export function checkBody(
  body: JsonObject,
  rules: readonly KeyRule[],
  credentialKeys: readonly string[],
): string[] {
  const expected = expectedKeys(rules, credentialKeys);
  const actual = Object.keys(body);
  if (expected.join('\n') !== actual.join('\n')) {
    return [`keys must be [${expected.join(', ')}] in this order, got [${actual.join(', ')}]`];
  }
  const problems: string[] = [];
  for (const rule of rules) {
    const problem = rule.check(body[rule.name]);
    if (problem) problems.push(problem);
  }
  return problems;
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Texts of standard padded base64 joined by `separator`; the empty text means none. */
export function base64List(separator: string) {
  return (value: string): string | undefined => {
    if (value === '') return undefined;
    const parts = value.split(separator);
    const bad = parts.findIndex((p) => p === '' || !base64.test(p));
    return bad < 0 ? undefined : `part ${bad + 1} of ${parts.length} is not standard base64`;
  };
}

export function isBase64(value: string): boolean {
  return value !== '' && base64.test(value);
}
