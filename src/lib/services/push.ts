// The push-notification client: OneSignal's plugin on the phones (it has no web implementation),
// and in a browser a stand-in that end-to-end tests drive through `window.__corvanaPush`.
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** A received notification as the app reads it: the additional data it was sent with, if any. */
export interface PushNotification {
  readonly additionalData: unknown;
}

/** This installation as the push service knows it; the app uses only the push user id. */
export interface PushDeviceState {
  readonly userId: string | null;
}

/** The client's further events, which the app does not act on. */
export interface PushEventCallbacks {
  inAppMessageClicked: () => void;
  permissionChanged: () => void;
  subscriptionChanged: () => void;
}

export interface PushClient {
  /** Log levels 0 (none) to 6 (verbose): on the console and as on-screen alerts. */
  setLogLevel(consoleLevel: number, onScreenLevel: number): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Attaches one tag to this installation; completes with the service's answer. */
  sendTag(key: string, value: string): Promise<Record<string, unknown>>;
  /** The push service's permission prompt; the member's answer (undefined when none came). */
  promptForPushPermission(fallbackToSettings: boolean): Promise<boolean | undefined>;
  /** Each setter replaces the handler set before it. */
  setForegroundHandler(handler: (notification: PushNotification) => void): Promise<void>;
  setOpenedHandler(handler: (notification: PushNotification) => void): Promise<void>;
  setEventCallbacks(callbacks: PushEventCallbacks): Promise<void>;
  deviceState(): Promise<PushDeviceState | null>;
  /** The platform's notification permission. */
  notificationPermissionGranted(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
}

// The plugin is a CommonJS module whose default export is the client; bundlers hand over either.
let loaded: Promise<OneSignalPlugin> | null = null;
function oneSignal(): Promise<OneSignalPlugin> {
  loaded ??= import('onesignal-cordova-plugin').then((module) => {
    const outer = module as unknown as { default?: unknown };
    const inner = outer.default as { default?: unknown } | undefined;
    return (inner?.default ?? inner ?? outer) as OneSignalPlugin;
  });
  return loaded;
}

/** OneSignal's client on the phones; its code is fetched on first use. */
export function oneSignalPushClient(load: () => Promise<OneSignalPlugin> = oneSignal): PushClient {
  // What is registered now, so that setting a handler again replaces it.
  const current = new Map<string, { remove: () => void }>();
  const replace = (slot: string, add: () => () => void) => {
    current.get(slot)?.remove();
    current.set(slot, { remove: add() });
  };
  const notificationOf = (notification: { additionalData?: unknown } | undefined): PushNotification => ({
    additionalData: notification?.additionalData,
  });
  return {
    async setLogLevel(consoleLevel, onScreenLevel) {
      const client = await load();
      client.Debug.setLogLevel(consoleLevel);
      client.Debug.setAlertLevel(onScreenLevel);
    },
    async setAppId(appId) {
      (await load()).initialize(appId);
    },
    async sendTag(key, value) {
      const client = await load();
      client.User.addTag(key, value);
      return { [key]: value };
    },
    async promptForPushPermission(fallbackToSettings) {
      return (await load()).Notifications.requestPermission(fallbackToSettings);
    },
    async setForegroundHandler(handler) {
      const { Notifications } = await load();
      replace('foreground', () => {
        const listener = (event: { getNotification(): { additionalData?: unknown } }) =>
          handler(notificationOf(event.getNotification()));
        Notifications.addEventListener('foregroundWillDisplay', listener);
        return () => Notifications.removeEventListener('foregroundWillDisplay', listener);
      });
    },
    async setOpenedHandler(handler) {
      const { Notifications } = await load();
      replace('opened', () => {
        const listener = (event: { notification: { additionalData?: unknown } }) =>
          handler(notificationOf(event.notification));
        Notifications.addEventListener('click', listener);
        return () => Notifications.removeEventListener('click', listener);
      });
    },
    async setEventCallbacks(callbacks) {
      const { InAppMessages, Notifications, User } = await load();
      replace('inAppMessageClicked', () => {
        const listener = () => callbacks.inAppMessageClicked();
        InAppMessages.addEventListener('click', listener);
        return () => InAppMessages.removeEventListener('click', listener);
      });
      replace('permissionChanged', () => {
        const listener = () => callbacks.permissionChanged();
        Notifications.addEventListener('permissionChange', listener);
        return () => Notifications.removeEventListener('permissionChange', listener);
      });
      replace('subscriptionChanged', () => {
        const listener = () => callbacks.subscriptionChanged();
        User.pushSubscription.addEventListener('change', listener);
        return () => User.pushSubscription.removeEventListener('change', listener);
      });
    },
    async deviceState() {
      const id = await (await load()).User.pushSubscription.getIdAsync();
      return { userId: id ?? null };
    },
    async notificationPermissionGranted() {
      return (await load()).Notifications.getPermissionAsync();
    },
    async requestNotificationPermission() {
      return (await load()).Notifications.requestPermission(false);
    },
  };
}

/** `window.__corvanaPush`: the browser's stand-in client, as tests read and drive it. */
export interface WebPushDouble extends PushClient {
  /** Every operation in the order it was asked for, with its arguments. */
  readonly calls: { op: string; args: unknown[] }[];
  /** The platform permission: granted or not (a request grants it when `requestAnswer` is true). */
  permissionGranted: boolean;
  requestAnswer: boolean;
  /** The member's answer to the push prompt; undefined gives no answer. */
  promptAnswer: boolean | undefined;
  /** What `deviceState` gives; null for no device state. */
  device: PushDeviceState | null;
  /** Delivers a notification in the foreground; false when no handler is set. */
  deliverForeground(additionalData?: unknown): boolean;
  /** Opens a notification; false when no handler is set. */
  open(additionalData?: unknown): boolean;
  readonly handlers: { foreground: boolean; opened: boolean; callbacks: boolean };
}

/** A client that does nothing by itself and records what it is asked; nothing leaves the page. */
export function webPushDouble(): WebPushDouble {
  let foreground: ((notification: PushNotification) => void) | null = null;
  let opened: ((notification: PushNotification) => void) | null = null;
  let callbacks: PushEventCallbacks | null = null;
  const double: WebPushDouble = {
    calls: [],
    permissionGranted: false,
    requestAnswer: false,
    promptAnswer: false,
    device: null,
    get handlers() {
      return { foreground: foreground !== null, opened: opened !== null, callbacks: callbacks !== null };
    },
    async setLogLevel(consoleLevel, onScreenLevel) {
      double.calls.push({ op: 'setLogLevel', args: [consoleLevel, onScreenLevel] });
    },
    async setAppId(appId) {
      double.calls.push({ op: 'setAppId', args: [appId] });
    },
    async sendTag(key, value) {
      double.calls.push({ op: 'sendTag', args: [key, value] });
      return { [key]: value };
    },
    async promptForPushPermission(fallbackToSettings) {
      double.calls.push({ op: 'promptForPushPermission', args: [fallbackToSettings] });
      return double.promptAnswer;
    },
    async setForegroundHandler(handler) {
      double.calls.push({ op: 'setForegroundHandler', args: [] });
      foreground = handler;
    },
    async setOpenedHandler(handler) {
      double.calls.push({ op: 'setOpenedHandler', args: [] });
      opened = handler;
    },
    async setEventCallbacks(given) {
      double.calls.push({ op: 'setEventCallbacks', args: [] });
      callbacks = given;
    },
    async deviceState() {
      double.calls.push({ op: 'deviceState', args: [] });
      return double.device;
    },
    async notificationPermissionGranted() {
      double.calls.push({ op: 'notificationPermissionGranted', args: [] });
      return double.permissionGranted;
    },
    async requestNotificationPermission() {
      double.calls.push({ op: 'requestNotificationPermission', args: [] });
      if (double.requestAnswer) double.permissionGranted = true;
      return double.permissionGranted;
    },
    deliverForeground(additionalData) {
      if (!foreground) return false;
      foreground({ additionalData });
      return true;
    },
    open(additionalData) {
      if (!opened) return false;
      opened({ additionalData });
      return true;
    },
  };
  return double;
}

declare global {
  interface Window {
    /** Development builds in a browser: the push stand-in. Settings put here before start-up are taken over. */
    __corvanaPush?:
      | WebPushDouble
      | Partial<Pick<WebPushDouble, 'permissionGranted' | 'requestAnswer' | 'promptAnswer' | 'device'>>;
  }
}

/** The client of this build: the plugin on the phones; the stand-in in a browser, exposed in development. */
export function platformPushClient(): PushClient {
  if (Capacitor.isNativePlatform()) return oneSignalPushClient();
  const double = webPushDouble();
  if (import.meta.env.DEV && typeof window !== 'undefined') {
    const preset = window.__corvanaPush ?? {};
    Object.assign(double, {
      permissionGranted: preset.permissionGranted ?? double.permissionGranted,
      requestAnswer: preset.requestAnswer ?? double.requestAnswer,
      promptAnswer: 'promptAnswer' in preset ? preset.promptAnswer : double.promptAnswer,
      device: preset.device ?? double.device,
    });
    window.__corvanaPush = double;
  }
  return double;
}
