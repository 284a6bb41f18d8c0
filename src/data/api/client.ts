// The one request helper of both back ends: credentials merged into the body, a JSON POST with a
// time-out, and the status handling with its single toast.
import { showToast } from '../../lib/feedback';
import type { ApiClientConfig } from '../models/clientConfig';
import { isJsonObject, type JsonObject } from '../models/json';
import { UtilKey, utilBox } from '../store/boxes';
import { appLogger } from '../../lib/logger';
import { ApiError, BadRequestError, CommunicationError, UnauthorisedError } from './errors';

export { ApiError, BadRequestError, CommunicationError, UnauthorisedError } from './errors';

export const REQUEST_TIMEOUT_MS = 15_000;

/** An HTTP answer as the handler sees it. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly body: Uint8Array,
  ) {}
}

/** Stands in for an answer that did not arrive in time. */
export function networkTimeoutResponse(): HttpAnswer {
  return new HttpAnswer(408, {}, new TextEncoder().encode('Network timed out'));
}

/** The one result of a failed call. It is not a decoded JSON value, which is how callers tell it apart. */
export const connectionClosedResponse: HttpAnswer = Object.freeze(
  new HttpAnswer(444, {}, new TextEncoder().encode('Connection closed')),
);

export function isFailedCall(result: unknown): result is HttpAnswer {
  return result === connectionClosedResponse;
}

/** The answer as an object, or null for a failed call or an answer of another shape. */
export function answerObject(result: unknown): JsonObject | null {
  return !isFailedCall(result) && isJsonObject(result) ? result : null;
}

/** The answer as a list, or null for a failed call or an answer of another shape. */
export function answerList(result: unknown): unknown[] | null {
  return Array.isArray(result) ? result : null;
}

function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value || null;
  }
  return null;
}

/** JSON is UTF-8 unless the answer names another character set; an unknown name falls back to UTF-8. */
function bodyText(answer: HttpAnswer): string {
  const charset = charsetOf(answer.headers['content-type']);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(answer.body);
}

const badRequestToast = 'Bad Request. Please try again.';
const unauthorisedToast = 'Unauthorised Request. Please try again.';

function toastError(text: string): void {
  showToast(text, { success: false });
}

/** The toast of an answer that does not decode, for callers whose decoded answer does not read either. */
export function toastBadRequest(): void {
  toastError(badRequestToast);
}

/** Returns the decoded JSON value of a 200 answer; otherwise shows one toast and throws an ApiError. */
export function handleResponse(answer: HttpAnswer): unknown {
  switch (answer.status) {
    case 200: {
      const text = bodyText(answer);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        toastError(badRequestToast);
        throw new BadRequestError(text);
      }
    }
    case 400:
      toastError(badRequestToast);
      throw new BadRequestError(bodyText(answer));
    case 401:
    case 403:
      toastError(unauthorisedToast);
      throw new UnauthorisedError(bodyText(answer));
    case 408:
      toastError('Network Timeout. Please try again.');
      throw new CommunicationError(bodyText(answer));
    case 444:
      toastError(unauthorisedToast);
      throw new CommunicationError(bodyText(answer));
    default:
      appLogger.wtf(`Server error: ${answer.status}`);
      toastError('Internal Server Error. Please try again.');
      throw new CommunicationError(
        `Error occurred while Communication with Server with StatusCode : ${answer.status}`,
      );
  }
}

function storedJwt(): string {
  const token = utilBox().get(UtilKey.jwt);
  // Before the first token arrives the header is "Bearer " with nothing after it.
  return typeof token === 'string' ? token : '';
}

async function send(
  url: URL,
  json: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<HttpAnswer>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(networkTimeoutResponse());
    }, timeoutMs);
  });
  const received = (async () => {
    // A redirect is not followed: a 302/303 would come back as a GET taken for success, a 307/308
    // would post the credentials elsewhere. It is "any other status" below (a browser reports it as 0).
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: json,
      signal: controller.signal,
      redirect: 'manual',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return new HttpAnswer(response.status, answerHeaders, body);
  })();
  try {
    return await Promise.race([received, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export interface PostOptions {
  /** Milliseconds until the time-out answer takes the real answer's place. */
  timeoutMs?: number;
}

/**
 * Posts the body (with the configuration's credentials merged in, in place) and completes with the
 * decoded JSON answer or with `connectionClosedResponse`. It never rejects once the credentials are in.
 */
export async function postJson(
  config: ApiClientConfig,
  body: JsonObject,
  needsAuth = false,
  options: PostOptions = {},
): Promise<unknown> {
  for (const [key, value] of Object.entries(config.credentials)) body[key] = value;
  const method = typeof body.method === 'string' ? body.method : '?';
  try {
    const json = JSON.stringify(body);
    const url = new URL(config.url);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (needsAuth) headers.Authorization = `Bearer ${storedJwt()}`;
    appLogger.debug(`POST ${method}`);
    const answer = await send(url, json, headers, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
    return handleResponse(answer);
  } catch (error) {
    appLogger.debug(
      `${method} failed`,
      error instanceof ApiError ? error.toString() : describeFailure(error),
    );
    return connectionClosedResponse;
  }
}

// Only the kind of failure: a transport error's text may carry the URL, never the body.
function describeFailure(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
