// The facilities the app reaches outside itself, behind small adapters. Code calls `services.*` at
// call time; tests and other shells put their own in with `installServices`.
import { pluginBiometrics, type BiometricPlatform } from './biometrics';
import { webSimulation } from './biometricsWebSim';
import { browserBackButton, type BackButton } from './backButton';
import { browserDevicePlatform, type DevicePlatform } from './device';
import { browserDocumentsDirectory, type DocumentsDirectory } from './documents';
import { browserAppExit, type AppExit } from './exit';
import { browserAppLifecycle } from './lifecycle';
import type { AppLifecycle } from './lifecycleState';
import { platformUrlLauncher, type UrlLauncher } from './links';
import type { LostPickSource } from './lostPicks';
import { browserNetworkState, type NetworkState } from './network';
import { browserOrientation, type Orientation } from './orientation';
import { platformSecureStore, type SecureTextStore } from './secureStore';
import { pluginShareSheet, type ShareSheet } from './share';
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import type { CameraPicker } from './camera';
import type { CacheFiles } from './cacheFiles';
import type { FilePickerService } from './filePicker';
import type { ImageCache } from './imageCache';
import type { ImageCodec } from './imageCodec';
import type { GeocodingClient, MapsWebConfig, PlacesClient } from './mapsWeb';
import type { PositionService } from './position';
import { lazyAdapter } from './lazyAdapter';
import type { ArticlePageService } from './articlePage';
import { leavesDuring } from './leaving';
import { platformPushClient, type PushClient } from './push';
import { platformInstanceLock, type InstanceLock } from './instanceLock';

export type {
  AppExit,
  AppLifecycle,
  BackButton,
  BiometricPlatform,
  DevicePlatform,
  DocumentsDirectory,
  LostPickSource,
  NetworkState,
  Orientation,
  SecureTextStore,
  ShareSheet,
  UrlLauncher,
  CameraPicker,
  CacheFiles,
  FilePickerService,
  GeocodingClient,
  ImageCache,
  ImageCodec,
  PlacesClient,
  PositionService,
  PushClient,
  ArticlePageService,
  InstanceLock,
};
export type { LifecycleState } from './lifecycleState';
export { preloadAdapters } from './lazyAdapter';
export type { BackHandler } from './backButton';
export type { LaunchMode } from './links';
export type { PushDeviceState, PushEventCallbacks, PushNotification } from './push';
export type { HeldInstanceLock } from './instanceLock';

export interface Services {
  /** Keychain / Keystore: the card PIN. */
  secureStore: SecureTextStore;
  biometrics: BiometricPlatform;
  /** The in-app web view and the apps that handle links (dialler, WhatsApp, browser). */
  links: UrlLauncher;
  share: ShareSheet;
  network: NetworkState;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  exit: AppExit;
  documents: DocumentsDirectory;
  device: DevicePlatform;
  orientation: Orientation;
  /** Pictures a picker delivered after the system stopped the app. */
  lostPicks: LostPickSource;
  /** The camera and the gallery picker. */
  camera: CameraPicker;
  /** The file manager. */
  filePicker: FilePickerService;
  /** The app's cache directory: pictures of the media pipeline and downloaded images. */
  cacheFiles: CacheFiles;
  /** Picture decoding, resizing, JPEG encoding and compression. */
  imageCodec: ImageCodec;
  /** Downloaded pictures, kept in the cache directory with their index in SQLite. */
  imageCache: ImageCache;
  /** The location service, its permission, the current position and the device's geocoder. */
  position: PositionService;
  /** The maps web services: reverse geocoding and the place search. */
  geocoding: GeocodingClient;
  places: PlacesClient;
  /** The push-notification service's client. */
  push: PushClient;
  /** The in-app page of a news article (the phones' web view). */
  articlePage: ArticlePageService;
  /** The right to hold the stores: one instance of the app at a time (browser tabs share them). */
  instanceLock: InstanceLock;
}

/**
 * The image cache and its SQLite index load with the first picture, not with the app, and never
 * ahead of it (the SQLite engine is a large WebAssembly module).
 */
function lazyImageCache(files: CacheFiles): ImageCache {
  const open = async () => {
    const [{ createImageCache }, { sqliteImageCacheIndex }] = await Promise.all([
      import('./imageCache'),
      import('./imageCacheSqlite'),
    ]);
    return createImageCache({ index: sqliteImageCacheIndex(), files });
  };
  return lazyAdapter(open, { load: true }, { ahead: false });
}

/**
 * The canvas codec loads with the first decode or compress. A resize takes a decoded picture, so the
 * code is always here by then.
 */
function lazyImageCodec(): ImageCodec {
  let codec: ImageCodec | null = null;
  const load = async () => (codec = (await import('./imageCodec')).canvasImageCodec);
  const calls = lazyAdapter<Omit<ImageCodec, 'resize'>>(load, {
    decode: true,
    encodeJpeg: true,
    compress: true,
  });
  return {
    ...calls,
    resize(picture, size) {
      if (!codec) throw new Error('A picture was resized before any was decoded');
      return codec.resize(picture, size);
    },
  };
}

/** The in-app browser's adapter (and its plugin) load with the first article. */
function lazyArticlePage(): ArticlePageService {
  const { open } = lazyAdapter<Pick<ArticlePageService, 'open'>>(
    async () => (await import('./articlePage')).inAppBrowserArticlePage,
    { open: true },
  );
  return { opensNatively: () => Capacitor.isNativePlatform(), open };
}

// The adapters below come with their first call (or `preloadAdapters`): the first screen calls none.
const cacheFileMethods = {
  write: true,
  pathOf: true,
  overwrite: true,
  read: true,
  size: true,
  remove: true,
  show: true,
  openInViewer: true,
} as const;
const positionMethods = {
  serviceEnabled: true,
  checkPermission: true,
  requestPermission: true,
  currentPosition: true,
  placesAt: true,
  openAppSettings: true,
} as const;

/**
 * The adapters of this build. Development builds in a browser simulate biometrics; release builds do
 * not. Calls that send the member out of the app (pickers, prompts, other apps) are marked as such,
 * so the exit timer leaves them alone.
 */
function platformServices(): Services {
  const cacheFiles = lazyAdapter(
    async () => (await import('./cacheFiles')).capacitorCacheFiles(),
    cacheFileMethods,
  );
  const mapsConfig = (): MapsWebConfig => ({
    baseUrl: settings.maps.webServiceUrl,
    key: settings.maps.apiKey,
  });
  const lifecycle = () => services.lifecycle;
  const biometrics = import.meta.env.DEV ? webSimulation(pluginBiometrics) : pluginBiometrics;
  const positionService = lazyAdapter(
    async () => (await import('./position')).capacitorPositionService(),
    positionMethods,
  );
  const position = leavesDuring(positionService, ['requestPermission'], lifecycle);
  const camera = lazyAdapter(async () => (await import('./camera')).capacitorCameraPicker(), {
    pick: true,
    retrieveLost: true,
  });
  const filePicker = lazyAdapter(async () => (await import('./filePicker')).capacitorFilePicker, {
    pickOne: true,
  });
  const geocoding = lazyAdapter(async () => (await import('./mapsWeb')).webGeocodingClient(mapsConfig), {
    reverse: true,
  });
  const places = lazyAdapter(async () => (await import('./mapsWeb')).webPlacesClient(mapsConfig), {
    autocomplete: true,
    details: true,
  });
  return {
    secureStore: platformSecureStore(),
    biometrics: leavesDuring(biometrics, ['authenticate'], lifecycle),
    links: leavesDuring(platformUrlLauncher, ['launch'], lifecycle, { untilBack: true }),
    share: leavesDuring(pluginShareSheet, ['shareText'], lifecycle),
    network: browserNetworkState,
    lifecycle: browserAppLifecycle,
    backButton: browserBackButton,
    exit: browserAppExit,
    documents: browserDocumentsDirectory,
    device: browserDevicePlatform,
    orientation: browserOrientation,
    lostPicks: { retrieve: () => services.camera.retrieveLost() },
    camera: leavesDuring(camera, ['pick'], lifecycle),
    filePicker: leavesDuring(filePicker, ['pickOne'], lifecycle),
    cacheFiles,
    imageCodec: lazyImageCodec(),
    imageCache: lazyImageCache(cacheFiles),
    position: leavesDuring(position, ['openAppSettings'], lifecycle, { untilBack: true }),
    geocoding,
    places,
    push: leavesDuring(
      platformPushClient(),
      ['promptForPushPermission', 'requestNotificationPermission'],
      lifecycle,
    ),
    // The web view covers the app while the member reads; the trip ends when the app is back.
    articlePage: leavesDuring(lazyArticlePage(), ['open'], lifecycle, { untilBack: true }),
    instanceLock: platformInstanceLock(),
  };
}

/** The services in use. Read the fields at call time, never keep one across an install. */
export const services: Services = platformServices();

/** Replaces some services; returns the function that puts the previous ones back. */
export function installServices(partial: Partial<Services>): () => void {
  const before = { ...services };
  Object.assign(services, partial);
  return () => {
    Object.assign(services, before);
  };
}
