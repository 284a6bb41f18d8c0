// The stand-ins' test controls, as the end-to-end runs see them.
import { e2ePorts } from '../../playwright.config';

export const insuranceOrigin = `http://127.0.0.1:${e2ePorts.insurance}`;
export const pharmacyOrigin = `http://127.0.0.1:${e2ePorts.pharmacy}`;

export interface LoggedRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedCall {
  method: string;
  status?: number;
  delayMs?: number;
  body?: string;
  times?: number;
}

async function control(origin: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${origin}/__sandbox/${path}`, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** Both stand-ins back to their seed, request logs emptied. */
export async function resetSandbox(): Promise<void> {
  await control(insuranceOrigin, 'reset', { method: 'POST' });
  await control(pharmacyOrigin, 'reset', { method: 'POST' });
}

export async function scriptInsurance(call: ScriptedCall): Promise<void> {
  await control(insuranceOrigin, 'script', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(call),
  });
}

/** Every request the insurance stand-in received, in order; CORS preflights left out. */
export async function insuranceRequests(): Promise<LoggedRequest[]> {
  const all = (await (await control(insuranceOrigin, 'requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.method !== 'OPTIONS');
}

export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return entry?.[1];
}
