// End-to-end harness: mounts the kit's host, the loading overlay and a picture area, and hands the
// kit's operations to the tests. Built by e2e/kit.spec.ts on its own, never part of the app.
import '@ionic/react/css/core.css';
import '../../src/app/app.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { LoadingOverlay } from '../../src/app/LoadingOverlay';
import type { PickedFile } from '../../src/lib/media/pickedFile';
import { installServices, services } from '../../src/lib/services';
import { createImageCache } from '../../src/lib/services/imageCache';
import { sqliteImageCacheIndex } from '../../src/lib/services/imageCacheSqlite';
import { webGeocodingClient, webPlacesClient } from '../../src/lib/services/mapsWeb';
import type { LocationPermission } from '../../src/lib/services/position';
import { settings } from '../../src/lib/settings';
import {
  AppSearchDelegate,
  AppSearchPage,
  CachedImage,
  determineCurrentPosition,
  MediaPicker,
  pickDocuments,
  pickDeliveryLocationOnMap,
  requestDeliveryLocationPermission,
  reverseGeocode,
  SelectionSheetLauncher,
  showAppSearch,
  showPlacesSearchSheet,
  showSelectionSheet,
  UiKitHost,
  type SearchNavigator,
  type SelectionItem,
} from '../../src/ui-kit';
import { openKitView } from '../../src/ui-kit/KitView';

setupIonicReact({ mode: 'md' });

/**
 * The `maps` query parameter takes precedence over the configured address, so a test chooses the
 * map server by the URL it opens. The settings value is used only when the parameter is absent.
 */
const mapsUrl = new URLSearchParams(location.search).get('maps') ?? settings.maps.webServiceUrl;
const mapsConfig = () => ({ baseUrl: mapsUrl, key: settings.maps.apiKey });
const index = sqliteImageCacheIndex();
// Runs before the first render, so the pictures find the cache in place. The cache keeps the file
// store that is already installed, and shares its `index` with `cacheRows`, which therefore lists
// the rows this very cache writes.
installServices({
  geocoding: webGeocodingClient(mapsConfig),
  places: webPlacesClient(mapsConfig),
  imageCache: createImageCache({ index, files: services.cacheFiles }),
});

/**
 * Replaced as a whole, not pushed into: `useSyncExternalStore` compares snapshots by identity, so
 * the same array with one more entry would not render again.
 */
let pictures: string[] = [];
const listeners = new Set<() => void>();
/**
 * Kept outside the component so its identity stays the same between renders; a new function on
 * each render would make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function Pictures() {
  const urls = useSyncExternalStore(subscribe, () => pictures);
  return (
    <div style={{ position: 'fixed', left: 0, bottom: 0, display: 'flex', gap: 4 }}>
      {urls.map((url) => (
        <div key={url} data-picture={url} style={{ width: 80, height: 60 }}>
          <CachedImage
            url={url}
            style={{ width: 80, height: 60 }}
            placeholder={<span className="picture-loading">loading</span>}
            errorView={<span className="picture-failed">failed</span>}
          />
        </div>
      ))}
    </div>
  );
}

// No tab here: the search page opens over the kit, closing with its result.
const overTheKit: SearchNavigator = {
  // The route is ignored. The view's own `close` becomes the page's `onClose`, so the result of
  // the search travels out through the kit view.
  open: (_route, delegate) => openKitView((close) => <AppSearchPage delegate={delegate} onClose={close} />),
};

class FacilitySearch extends AppSearchDelegate<string> {
  constructor(filters: string[]) {
    super();
    this.setUp(filters);
  }
  /**
   * Matching ignores case and looks anywhere in the name: "ko" leaves only Korle Bu Teaching
   * Hospital. The filter narrows nothing; it is printed before the name so that a test can read
   * which one was handed over, while a tap closes with the bare name.
   */
  buildSuggestions(filter: string | null) {
    return (
      <ul data-testid="suggestions">
        {['Ridge Hospital', 'Korle Bu Teaching Hospital', 'Nyaho Clinic']
          .filter((name) => name.toLowerCase().includes(this.query.value.toLowerCase()))
          .map((name) => (
            <li key={name}>
              <button type="button" onClick={() => this.close(name)}>{`${filter}: ${name}`}</button>
            </li>
          ))}
      </ul>
    );
  }
}

/** A location facility that answers as told, for the dialogs a browser cannot be driven into. */
function scriptedPosition(
  serviceOn: boolean,
  permission: LocationPermission,
  afterRequest: LocationPermission,
) {
  // Shared by the functions below, so an answer lasts. With `denied` and then `deniedForever`, the
  // first check says `denied`, the request stores and returns `deniedForever`, and later checks
  // repeat that.
  let state = permission;
  installServices({
    position: {
      ...services.position,
      serviceEnabled: async () => serviceOn,
      checkPermission: async () => state,
      requestPermission: async () => (state = afterRequest),
      currentPosition: async () => {
        // Fails on the current state, not on the one first given, so a request that ends in a
        // grant makes the position readable. `serviceOn` plays no part here.
        if (state === 'denied' || state === 'deniedForever') throw new Error('User denied Geolocation');
        return { latitude: 5.6037, longitude: -0.187 };
      },
    },
  });
}

/**
 * Turns a rejection into plain data, so a test reads `{ value }` or `{ error }` instead of
 * catching. `run` has to return a promise: an exception thrown before it does so bypasses the
 * error branch.
 */
const settle = <T,>(run: () => Promise<T>) =>
  run().then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
  );

/**
 * The first three bytes let a test recognise the format, as a JPEG starts with 255, 216, 255.
 * Decoding the whole blob gives the pixel size and rejects when the bytes are no readable image.
 */
async function describeFile(path: string) {
  const blob = await services.cacheFiles.read(path);
  const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()));
  const bitmap = await createImageBitmap(blob);
  // Read before `close()`, after which a bitmap reports a width and height of 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return { path, bytes: blob.size, head, ...size };
}

const kit = {
  pickDocuments: (hints = {}) => settle(() => pickDocuments(new MediaPicker(), hints)),
  describeFiles: (files: PickedFile[]) => Promise.all(files.map((f) => describeFile(f.path))),
  // The refusing camera stays installed after the call, until another one replaces it. The picker
  // is created after the installation, so it cannot have met the earlier camera.
  refusedCamera: (source: 'camera' | 'gallery') => {
    installServices({
      camera: { pick: () => Promise.reject(new Error('User denied access')), retrieveLost: async () => null },
    });
    const picker = new MediaPicker();
    return settle(() => (source === 'camera' ? picker.pickImageFromCamera() : picker.pickImageFromGallery()));
  },
  scriptedPosition,
  determineCurrentPosition: () => settle(determineCurrentPosition),
  requestDeliveryLocationPermission: () => settle(requestDeliveryLocationPermission),
  browserPosition: () => settle(() => services.position.currentPosition()),
  // Not wrapped in `settle`, so a rejection reaches the caller as it is.
  reverseGeocode: (latitude: number, longitude: number) => reverseGeocode({ latitude, longitude }),
  pickOnMapWithoutPermission: () =>
    settle(() => pickDeliveryLocationOnMap(false, { latitude: 5.6, longitude: -0.19 })),
  mapPicker: (latitude: number, longitude: number) =>
    settle(() => showPlacesSearchSheet({ latitude, longitude })),
  selection: (multiSelect: boolean) => {
    const items: SelectionItem[] = ['Asthma', 'Diabetes', 'Hypertension', 'Diabetic neuropathy'].map(
      (label) => ({
        label,
        value: label,
      }),
    );
    // Stays null when the sheet closes without a selection, which keeps a dismissal apart from an
    // empty choice. It is read only once `closed` has resolved.
    let chosen: string[] | null = null;
    const closed = showSelectionSheet(
      new SelectionSheetLauncher({
        items,
        multiSelect,
        title: <span>Pre-existing conditions</span>,
        onSelected: (picked) => (chosen = picked.map((i) => i.label)),
      }),
    );
    return closed.then(() => chosen);
  },
  search: (filters: string[]) => settle(() => showAppSearch(overTheKit, new FacilitySearch(filters))),
  // The new array is in place before the listeners run, because React reads the snapshot again
  // when notified. The URL is also the React key, so pictures on show need different ones.
  showPicture: (url: string) => {
    pictures = [...pictures, url];
    listeners.forEach((l) => l());
  },
  cacheRows: () => index.all(),
};

declare global {
  interface Window {
    kit: typeof kit;
  }
}
window.kit = kit;

createRoot(document.getElementById('root')!).render(
  <LoadingOverlay>
    <IonApp>
      <UiKitHost />
      <Pictures />
    </IonApp>
  </LoadingOverlay>,
);
