// Bench page: the claims screen's first paint with 500 claims and the facility search's keystrokes
// over 1,000 facilities, each beside the same filtering done on the plain arrays (the floor).
import '@ionic/react/css/core.css';
import '../../src/app/app.css';
import { IonApp, IonContent, IonIcon, IonPage, setupIonicReact } from '@ionic/react';
import { keyOutline } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HealthFacility } from '../../src/data/models/facility';
import { LoginPayload } from '../../src/data/models/insurance';
import { registerBoxAdapters } from '../../src/data/store/adapters';
import { boxStore } from '../../src/data/store/boxStore';
import { facilityBox, insuranceClientBox } from '../../src/data/store/boxes';
import { MemoryBoxFiles } from '../../src/data/store/engine/files';
import { openBoxes } from '../../src/data/store/openBoxes';
import { followSessionBox } from '../../src/data/state/session';
import { installServices } from '../../src/lib/services';
import { TabNavigatorContext, type TabNavigator } from '../../src/lib/tabNavigation';
import { ClaimsScreen } from '../../src/features/insurance/ClaimsScreen';
import { claimsOf } from '../../src/features/insurance/claims';
import { searchFacilities, facilitiesByCategory } from '../../src/features/insurance/facilities';
import { FacilitySearchDelegate } from '../../src/features/insurance/FacilitySearchDelegate';
import { AppSearchPage } from '../../src/ui-kit/AppSearch';

export interface Timing {
  median: number;
  max: number;
}

export interface InsuranceBenchResult {
  claims: { count: number; firstPaint: Timing; floor: Timing; rowsBuilt: number };
  search: {
    count: number;
    /** From the keystroke to the rows laid out: the main thread's work before the next frame. */
    keystroke: Timing;
    /** From the keystroke to the frame that shows the rows (includes waiting for that frame). */
    toFrame: Timing;
    /** The same wait for the next painted frame with no keystroke: the floor under `toFrame`. */
    frameFloor: Timing;
    floor: Timing;
    rowsBuilt: number;
    keystrokes: number;
  };
}

declare global {
  interface Window {
    runInsuranceBench: () => Promise<InsuranceBenchResult>;
  }
}

setupIonicReact({ animated: false });

const timing = (values: number[]): Timing => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};

/** Resolves once the browser has painted what is in the DOM now. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const names = [
  'korle bu',
  'ridge',
  'kaneshie',
  'osu',
  'labone',
  'tema',
  'madina',
  'adenta',
  'achimota',
  'dansoman',
];
const kinds = ['Hospital', 'Clinics', 'Diagnostics', 'Dental', 'Optical', 'ENT', 'Maternity'];

function facilities(count: number): HealthFacility[] {
  return Array.from({ length: count }, (_, i) =>
    HealthFacility.fromJson({
      provider_id: `F${i}`,
      facility_name: `${names[i % names.length]} ${kinds[i % kinds.length].toLowerCase()} ${i}`,
      facility_region: i % 3 ? 'greater accra' : 'ashanti',
      area: names[(i * 7) % names.length],
      cordinate: `5.${(i * 37) % 1000},-0.${(i * 53) % 1000}`,
      facility_type: kinds[i % kinds.length],
    }).copyWith({ rating: (((i * 13) % 50) / 10).toFixed(1), distance: ((i * 17) % 400).toFixed(2) }),
  );
}

function session(claims: number): string {
  return JSON.stringify({
    profile_user: {
      member_no: 'KDP-200',
      othernames: 'kwame',
      surname: 'mensah',
      PolicyStartDate: '2024-01-01',
    },
    users: [{ member_no: 'KDP-200', othernames: 'kwame', surname: 'mensah', age: '45' }],
    users_claims: Array.from({ length: claims }, (_, i) => ({
      facility_name: `${names[i % names.length]} hospital`,
      type_of_visit: i % 5 ? 'Out-Patient' : 'In-Patient',
      claimno: `CLM-${i}`,
      member_no: 'KDP-200',
      date_of_consultation: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      sum_of_claims: String(10 + (i % 90)),
      treatments: [{ item_service: 'Drugs', item: 'paracetamol', price: '10', qty: '1' }],
    })),
  });
}

const navigator = {
  push: () => undefined,
  canPop: () => false,
  pop: () => undefined,
} as unknown as TabNavigator<unknown>;

async function setUp(): Promise<void> {
  // Pictures are not what is measured: none is fetched.
  installServices({
    imageCache: { load: () => Promise.reject(new Error('not in the bench')) },
  });
  await boxStore.init('/bench', new MemoryBoxFiles());
  registerBoxAdapters();
  await openBoxes();
  await insuranceClientBox().put('KDP-200', session(500));
  await facilityBox().putAll(facilities(1000).map((f) => [f.provider_id!, f] as const));
  followSessionBox();
}

const RUNS = 9;

async function benchClaims(root: HTMLElement): Promise<InsuranceBenchResult['claims']> {
  const paints: number[] = [];
  const floors: number[] = [];
  let rowsBuilt = 0;
  const payload = LoginPayload.fromJson(JSON.parse(insuranceClientBox().get('KDP-200') as string));
  // In the app the home shell builds this tab after the unlock or sign-in screen has been shown: the
  // page has set up React and Ionic's page, content and icon before. The claims screen's own parts
  // (its list, header, rows) are new to the page in the first run.
  const before = document.createElement('div');
  root.append(before);
  const beforeView = createRoot(before);
  beforeView.render(
    <IonApp>
      <IonPage>
        <IonContent>
          <IonIcon icon={keyOutline} />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  await painted();
  beforeView.unmount();
  before.remove();
  for (let run = 0; run < RUNS; run++) {
    const mount = document.createElement('div');
    root.append(mount);
    const view: Root = createRoot(mount);
    const start = performance.now();
    view.render(
      <StrictMode>
        <IonApp>
          <TabNavigatorContext.Provider value={navigator}>
            <ClaimsScreen />
          </TabNavigatorContext.Provider>
        </IonApp>
      </StrictMode>,
    );
    await painted();
    paints.push(performance.now() - start);
    rowsBuilt = mount.querySelectorAll('.ins-claim-tile').length;
    view.unmount();
    mount.remove();

    const floorStart = performance.now();
    const shown = claimsOf(payload.users_claims, 'KDP-200');
    floors.push(performance.now() - floorStart + (shown.length > 0 ? 0 : 0));
  }
  return { count: payload.users_claims.length, firstPaint: timing(paints), floor: timing(floors), rowsBuilt };
}

async function benchSearch(root: HTMLElement): Promise<InsuranceBenchResult['search']> {
  const all = facilityBox().values();
  const delegate = new FacilitySearchDelegate(all, () => undefined);
  const mount = document.createElement('div');
  root.append(mount);
  const view = createRoot(mount);
  delegate.setQuery('');
  delegate.body.value = 'suggestions';
  view.render(
    <IonApp>
      <AppSearchPage delegate={delegate} onClose={() => undefined} />
    </IonApp>,
  );
  await painted();
  await painted();
  const field = mount.querySelector<HTMLInputElement>('input')!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  // Typed, then taken back letter by letter, then typed again under another filter's rows.
  const typed = [
    'k',
    'ko',
    'kor',
    'korl',
    'korle',
    'korl',
    'kor',
    'ko',
    'k',
    '',
    'r',
    'ri',
    'rid',
    'ridg',
    'ridge',
    'ridge ',
    'ridge h',
  ];
  const strokes: number[] = [];
  const frames: number[] = [];
  let rowsBuilt = 0;
  for (let round = 0; round < 3; round++) {
    for (const text of typed) {
      const start = performance.now();
      setValue.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // Style and layout of the new rows, as the frame needs them.
      void mount.getBoundingClientRect().height;
      void mount.querySelector('.uk-virtual-list')?.scrollHeight;
      strokes.push(performance.now() - start);
      await painted();
      frames.push(performance.now() - start);
      rowsBuilt = Math.max(rowsBuilt, mount.querySelectorAll('.ins-search-row').length);
    }
  }
  const idle: number[] = [];
  for (let i = 0; i < typed.length; i++) {
    const start = performance.now();
    await painted();
    idle.push(performance.now() - start);
  }
  view.unmount();
  mount.remove();

  const byCategory = facilitiesByCategory(all);
  const floors: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const text of typed) {
      const start = performance.now();
      searchFacilities(byCategory, all, 'All', text);
      floors.push(performance.now() - start);
    }
  }
  return {
    count: all.length,
    keystroke: timing(strokes),
    toFrame: timing(frames),
    frameFloor: timing(idle),
    floor: timing(floors),
    rowsBuilt,
    keystrokes: strokes.length,
  };
}

window.runInsuranceBench = async () => {
  await setUp();
  const root = document.getElementById('root')!;
  root.style.cssText = 'position:fixed;inset:0;';
  const claims = await benchClaims(root);
  const search = await benchSearch(root);
  return { claims, search };
};
