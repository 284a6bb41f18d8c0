// The stand-ins' test controls, as the end-to-end runs see them.
import { controls, type LoggedRequest, type ScriptedAnswer } from '../../sandbox/client';

export type { LoggedRequest };

export type Controls = ReturnType<typeof controls>;

/** One worker's stand-ins: their endpoints and their /__sandbox/ controls. */
export interface StandIns {
  insuranceUrl: string;
  pharmacyUrl: string;
  insurance: Controls;
  pharmacy: Controls;
  /** Both stand-ins back to their seed, request logs emptied. */
  reset(): Promise<void>;
  scriptInsurance(call: ScriptedAnswer): Promise<void>;
  /** Every request the insurance stand-in received, in order; CORS preflights left out. */
  insuranceRequests(): Promise<LoggedRequest[]>;
}

export function standInsAt(insuranceUrl: string, pharmacyUrl: string): StandIns {
  const insurance = controls(insuranceUrl);
  const pharmacy = controls(pharmacyUrl);
  return {
    insuranceUrl,
    pharmacyUrl,
    insurance,
    pharmacy,
    reset: async () => {
      await insurance.reset();
      await pharmacy.reset();
    },
    scriptInsurance: async (call) => {
      await insurance.script(call);
    },
    insuranceRequests: async () => (await insurance.requests()).filter((r) => r.method !== 'OPTIONS'),
  };
}

export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return entry?.[1];
}
