// The stand-ins' test controls, as the end-to-end runs see them.
import { controls, type LoggedRequest, type ScriptedAnswer } from '../../sandbox/client';
import { e2ePorts } from '../../playwright.config';

export type { LoggedRequest };

export const insurance = controls(`http://127.0.0.1:${e2ePorts.insurance}`);
const pharmacy = controls(`http://127.0.0.1:${e2ePorts.pharmacy}`);

/** Both stand-ins back to their seed, request logs emptied. */
export async function resetSandbox(): Promise<void> {
  await insurance.reset();
  await pharmacy.reset();
}

export async function scriptInsurance(call: ScriptedAnswer): Promise<void> {
  await insurance.script(call);
}

/** Every request the insurance stand-in received, in order; CORS preflights left out. */
export async function insuranceRequests(): Promise<LoggedRequest[]> {
  return (await insurance.requests()).filter((r) => r.method !== 'OPTIONS');
}

export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return entry?.[1];
}
