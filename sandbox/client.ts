// Helpers for tests that drive the stand-ins over HTTP: calls with the development credentials appended
// (as the app's request helper does) and the /__sandbox/ test controls.
import type { LoggedRequest, ScriptedAnswer } from './core/backend';
import { loadSettings } from './core/settings';

export type { LoggedRequest, ScriptedAnswer };

/** The body as the app sends it: "method", the given keys in order, then the back end's credentials. */
export function withCredentials(
  backend: 'insurance' | 'pharmacy',
  method: string,
  keys: Record<string, unknown> = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { method, ...keys };
  for (const [key, value] of loadSettings()[backend].credentials) body[key] = value;
  return body;
}

export async function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The test controls of one stand-in, given its endpoint URL or its origin. */
export function controls(url: string) {
  const base = new URL('/__sandbox/', url).href;
  const call = async (path: string, init?: RequestInit) => {
    const response = await fetch(base + path, init);
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };
  return {
    requests: () => call('requests') as Promise<LoggedRequest[]>,
    clearRequests: () => call('requests', { method: 'DELETE' }),
    reset: () => call('reset', { method: 'POST' }),
    script: (answer: ScriptedAnswer) =>
      call('script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(answer),
      }),
    clearScripts: () => call('script', { method: 'DELETE' }),
    demo: () => call('demo') as Promise<Record<string, string>>,
    /** Pharmacy only: every order as "GET_ORDERS" gives it, newest first. */
    orders: () => call('orders') as Promise<Array<Record<string, unknown>>>,
    /** Pharmacy only: moves an order to a status (see README); answers the order as the app reads it. */
    setOrderStatus: (
      orderRequestId: string,
      status: string,
      courier?: { courier?: string | null; courier_phone?: string | null },
    ) =>
      call(`orders/${encodeURIComponent(orderRequestId)}/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status, ...courier }),
      }) as Promise<{ ok: true; order: Record<string, unknown> }>,
  };
}
