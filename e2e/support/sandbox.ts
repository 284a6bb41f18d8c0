// The stand-ins' test controls, as the end-to-end runs see them.
import {
  controls,
  post,
  withCredentials,
  type LoggedRequest,
  type ScriptedAnswer,
} from '../../sandbox/client';

export type { LoggedRequest };

/** The mobile part of the remote configuration, as the insurer answers it. */
export type MobileConfig = Record<string, unknown> & { medorin: Record<string, unknown> };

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
  /** The sign-in requests the insurer received, in order. */
  loginRequests(): Promise<LoggedRequest[]>;
  /** The insurer's calls of one method, their bodies parsed, in order. */
  insuranceBodiesOf(method: string): Promise<Record<string, unknown>[]>;
  /** The pharmacy platform's calls (CORS preflights left out), in order, with their bodies parsed. */
  platformCalls(): Promise<{ request: LoggedRequest; body: Record<string, unknown> }[]>;
  /** The platform's calls of one method, their bodies parsed, in order. */
  platformBodiesOf(method: string): Promise<Record<string, unknown>[]>;
  /** The stand-in's remote configuration changed by `edit`, as the answer of the next five starts. */
  scriptRemoteConfig(edit: (mobile: MobileConfig) => void): Promise<void>;
}

const parsed = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>;

export function standInsAt(insuranceUrl: string, pharmacyUrl: string): StandIns {
  const insurance = controls(insuranceUrl);
  const pharmacy = controls(pharmacyUrl);
  const insuranceRequests = async () => (await insurance.requests()).filter((r) => r.method !== 'OPTIONS');
  const platformCalls = async () =>
    (await pharmacy.requests())
      .filter((r) => r.method === 'POST')
      .map((request) => ({ request, body: parsed(request) }));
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
    insuranceRequests,
    loginRequests: async () =>
      (await insuranceRequests()).filter((r) => r.body.includes('"method":"REQUEST_LOGIN"')),
    insuranceBodiesOf: async (method) =>
      (await insuranceRequests())
        .filter((r) => r.body.includes(`"method":"${method}"`))
        .map(parsed)
        .filter((body) => body.method === method),
    platformCalls,
    platformBodiesOf: async (method) =>
      (await platformCalls()).map((call) => call.body).filter((body) => body.method === method),
    scriptRemoteConfig: async (edit) => {
      const response = await post(
        insuranceUrl,
        withCredentials('insurance', 'GET_MOBILE_REMOTE_CONFIG', { channel: 'mobile' }),
      );
      const answer = (await response.json()) as { mobile_remote_config: MobileConfig };
      edit(answer.mobile_remote_config);
      await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: JSON.stringify(answer), times: 5 });
    },
  };
}

export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return entry?.[1];
}
