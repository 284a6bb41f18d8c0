// Push notifications: the client's set-up at start-up and the handlers (the device registration is in
// pushDevice.ts). A notification that arrives in the foreground refreshes the pharmacy orders. Light on
// purpose: the app root installs the handlers before the first screen.
import { createStore } from 'zustand/vanilla';
import { pharmacyClientConfig } from '../data/models/clientConfig';
import { appLogger, logFailure } from '../lib/logger';
import { services, type PushNotification } from '../lib/services';
import { settings } from '../lib/settings';

/** The tag that tells the push service which insurer's member this installation belongs to. */
const pushCompanyTag = { key: 'ins_company_code', value: 'KDP' } as const;

export class PushService {
  constructor(readonly appId: string) {}
}

const pushServiceHolder = createStore<{ readonly service: PushService | null }>(() => ({ service: null }));

/** The one push service, with the app id of this build (made at the first call). */
export function pushService(): PushService {
  const made = pushServiceHolder.getState().service;
  if (made) return made;
  const service = new PushService(settings.pushAppId);
  pushServiceHolder.setState({ service });
  return service;
}

// The client's own console logging (device and subscription ids among it) is for development only.
const consoleLogLevel = (): number => (import.meta.env.DEV ? 6 : 0);

export function sendPushCompanyTag(): Promise<Record<string, unknown>> {
  return services.push.sendTag(pushCompanyTag.key, pushCompanyTag.value);
}

export function logPushPermissionResult(accepted: boolean | undefined): void {
  appLogger.debug(`Accepted permission: ${String(accepted ?? false)}`);
}

/** Started at launch, never awaited: log levels, app id then tag, the prompt, the platform permission. */
export async function setupPushNotifications(service: PushService = pushService()): Promise<void> {
  const push = services.push;
  push.setLogLevel(consoleLogLevel(), 0).catch(logFailure('Push log level'));
  push
    .setAppId(service.appId)
    .then(() => sendPushCompanyTag())
    .catch(logFailure('Push app id or tag'));
  push.promptForPushPermission(false).then(logPushPermissionResult, (error: unknown) => {
    logPushPermissionResult(false);
    logFailure('Push prompt')(error);
  });
  await push
    .notificationPermissionGranted()
    .then((granted) => (granted ? undefined : push.requestNotificationPermission()))
    .catch(logFailure('Push permission'));
}

/** Reads a text of the notification's data; anything else (absent, a number, a list...) reads as "". */
function dataText(data: unknown, key: string): string {
  if (typeof data !== 'object' || data === null) return '';
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** What the app reads of a notification's data. */
export function notificationFields(notification: PushNotification): {
  serviceType: string;
  requestStatus: string;
  mode: string;
} {
  const data = notification.additionalData;
  return {
    serviceType: dataText(data, 'service_type'),
    requestStatus: dataText(data, 'request_status'),
    mode: dataText(data, 'mode'),
  };
}

/** Starts a fresh "GET_ORDERS"; the order screens follow the box. The orders code loads with the first push. */
async function refreshOrders(): Promise<void> {
  const { OrdersApi } = await import('../data/api/ordersApi');
  await new OrdersApi(pharmacyClientConfig()).fetchOrders();
}

/** Every notification that arrives while the app is in the foreground refreshes the orders, whatever its data. */
export function onForegroundPush(notification: PushNotification): Promise<void> {
  appLogger.info('New message in onesignal');
  const { serviceType, requestStatus, mode } = notificationFields(notification);
  appLogger.debug(`THIS IS NOTIFICATION: ${describeData(notification.additionalData)}`);
  // The refresh does not depend on what the notification is about.
  appLogger.verbose(`Notification about "${serviceType}" "${requestStatus}" "${mode}"`);
  return refreshOrders().catch(logFailure('Push order refresh'));
}

function describeData(data: unknown): string {
  try {
    return JSON.stringify(data) ?? 'null';
  } catch {
    return String(data);
  }
}

const ignore = () => undefined;

/** Installs the handlers; installing them again replaces them, so one notification refreshes once. */
export function registerPushHandlers(_service: PushService = pushService()): void {
  const push = services.push;
  push
    .setForegroundHandler((notification) => void onForegroundPush(notification))
    .catch(logFailure('Push foreground handler'));
  // Opening a notification does nothing beyond what the push service does.
  push.setOpenedHandler(ignore).catch(logFailure('Push opened handler'));
  push
    .setEventCallbacks({
      inAppMessageClicked: ignore,
      permissionChanged: ignore,
      subscriptionChanged: ignore,
    })
    .catch(logFailure('Push callbacks'));
}
