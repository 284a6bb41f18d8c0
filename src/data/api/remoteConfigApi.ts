// The remote configuration: fetched once per start, accepted only for our insurer, otherwise the
// last accepted copy from "util_box" or the built-in default.
import { appLogger } from '../../lib/logger';
import { asJsonObject, type JsonObject } from '../models/json';
import { defaultRemoteConfig, RemoteConfig } from '../models/remoteConfig';
import { settleWrite, UtilKey, utilBox } from '../store/boxes';
import { whenUtilBoxOpen } from '../store/openBoxes';
import { CallFailed, runCall } from './answers';
import { isFailedCall } from './client';
import { INSURER_CODE } from '../models/clientConfig';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the fetch came to: our insurer's configuration, applied, or another company's answer. */
type Fetched = { accepted: RemoteConfig } | { rejected: JsonObject };

/** Fetches the configuration into the target; completes with the configuration that was applied. */
export async function fetchRemoteConfig(target: RemoteConfig): Promise<RemoteConfig> {
  const options = {
    config: target.clientConfig,
    method: 'GET_MOBILE_REMOTE_CONFIG',
    neutral: null,
    logAs: (error: unknown) => appLogger.wtf(`Remote ${String(error)}`),
  };
  const fetched = await runCall<Fetched | null>(options, async (call) => {
    const answer = await call.post({ method: 'GET_MOBILE_REMOTE_CONFIG', channel: 'mobile' });
    if (isFailedCall(answer)) throw new CallFailed('Connection closed');
    const json = asJsonObject(answer, 'remote configuration');
    if (json.company_code !== INSURER_CODE) return { rejected: json };
    const read = RemoteConfig.fromJson(json);
    target.companyCode = read.companyCode;
    target.status = read.status;
    target.medorinStatus = read.medorinStatus;
    target.mobileRemoteConfig = read.mobileRemoteConfig;
    // Kept as received, keys the reader ignores included.
    const stored = JSON.stringify(json);
    void whenUtilBoxOpen().then(() =>
      settleWrite(utilBox().put(UtilKey.remoteConfig, stored), 'Storing the remote configuration'),
    );
    return { accepted: read };
  });
  if (fetched && 'accepted' in fetched) return fetched.accepted;
  await nextTurn();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a fallback, not a React hook
  if (fetched) return useStoredRemoteConfig(fetched.rejected, target);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a fallback, not a React hook
  return useStoredRemoteConfigOnError(target);
}

interface StoredConfig {
  config: RemoteConfig;
  json: unknown;
}

async function readStoredConfig(): Promise<StoredConfig> {
  await whenUtilBoxOpen();
  const stored = utilBox().get(UtilKey.remoteConfig);
  if (typeof stored === 'string') {
    try {
      const json: unknown = JSON.parse(stored);
      return { config: RemoteConfig.fromJson(json), json };
    } catch (error) {
      // A copy that no longer reads is left alone; the built-in default takes over.
      appLogger.error('Stored remote configuration does not read; using the built-in default', error);
    }
  }
  const json: unknown = JSON.parse(defaultRemoteConfig);
  return { config: RemoteConfig.fromJson(json), json };
}

function applyFallback(read: RemoteConfig, target: RemoteConfig): RemoteConfig {
  target.companyCode = read.companyCode;
  target.mobileRemoteConfig = read.mobileRemoteConfig;
  return read;
}

/** Fallback for an answer of another company: the stored copy, else the default. */
export async function useStoredRemoteConfig(rejected: unknown, target: RemoteConfig): Promise<RemoteConfig> {
  const { config } = await readStoredConfig();
  appLogger.info(`Local configuration: ${JSON.stringify(rejected)}`);
  return applyFallback(config, target);
}

/** Fallback for a failed request or an answer that does not read. */
export async function useStoredRemoteConfigOnError(target: RemoteConfig): Promise<RemoteConfig> {
  const { config, json } = await readStoredConfig();
  appLogger.info(`Local configuration: ${JSON.stringify(json)}`);
  return applyFallback(config, target);
}
