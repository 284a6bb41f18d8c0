// The phone's push id registered with both back ends, by the home start-up tasks.
import { insuranceClientConfig, pharmacyClientConfig } from '../data/models/clientConfig';
import { InsuranceApi } from '../data/api/insuranceApi';
import { PharmacyApi } from '../data/api/pharmacyApi';
import { services, type PushDeviceState } from '../lib/services';
import { logFailure } from '../lib/logger';
import { pushService, type PushService } from './pushNotifications';

/** Registers this phone's push user id with both back ends ("" without a device state or id). */
export function sendPushDeviceIds(device: PushDeviceState | null): Promise<void> {
  const id = device?.userId ?? '';
  void new PharmacyApi(pharmacyClientConfig()).updatePharmacyDeviceId(id);
  void new InsuranceApi(insuranceClientConfig()).updateMemberDeviceId(id);
  return Promise.resolve();
}

/** Asks the client for the device state, then registers it; not awaited by the home tasks. */
export function registerPushDevice(_service: PushService = pushService()): Promise<void> {
  // Without an answer nothing is sent: "" would replace a good registration on the servers.
  return services.push.deviceState().then(sendPushDeviceIds, logFailure('Push device state'));
}
