// Bench page: the medicine search and the pharmacy list with the screens' own search, ordering and
// row components, timed from the member's action to the next painted frame.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { distanceKm } from '../../src/data/models/distance';
import { DrugItem, Pharmacy } from '../../src/data/models/pharmacy';
import { drugIndex, searchDrugs } from '../../src/features/pharmacy/medicineSearch';
import { activePharmacies } from '../../src/features/pharmacy/pharmacyList';
import { PharmacyTile } from '../../src/features/pharmacy/PharmacyTile';
import { MedicineResults } from '../../src/features/pharmacy/SearchMedicineScreen';
import { VirtualList } from '../../src/ui-kit/VirtualList';
import '../../src/features/pharmacy/pharmacy.css';

export interface Timings {
  median: number;
  worst: number;
  samples: number;
}

export interface PharmacyBenchResult {
  catalogueSize: number;
  /** A keystroke in the search field (the screen restarts its wait) to the next frame. */
  keystroke: Timings;
  /** The wait over: the screen's search over the catalogue and its rows, to the next frame. */
  search: Timings;
  /** The same prefixes through a plain filter over the array, computing only. */
  plainFilter: Timings;
  /** The screen's search alone, computing only. */
  indexSearch: Timings;
  /** The word typed at 20 keys a second: the field's final text and how many searches ran. */
  fastTyping: { typed: string; shown: string; searches: number };
  pharmacies: number;
  /** A new delivery address: distances measured again, the list re-sorted and painted. */
  resort: Timings;
  /** The same wait for the next painted frame with no change at all: the floor under `resort`. */
  resortFloor: Timings;
  /** Rows built for the longest list, against its length. */
  builtRows: { medicines: number; medicinesFound: number; pharmacies: number; pharmaciesListed: number };
}

declare global {
  interface Window {
    benchReady: boolean;
    benchLoad: (drugs: unknown[], pharmacies: unknown[]) => void;
    /** Typing drives the field from outside (real key events); these read what was timed. */
    benchTimings: () => { keystrokes: number[]; searches: number[]; searchRuns: number; shown: string };
    benchReset: (delayMs: number) => void;
    benchCompute: (word: string) => { plain: number[]; index: number[] };
    /** Each address's change to the painted list, then as many waits for a frame with no change. */
    benchResort: (
      addresses: { latitude: number; longitude: number }[],
    ) => Promise<{ spent: number[]; floor: number[] }>;
    benchRows: () => { medicines: number; pharmacies: number };
  }
}

/** Resolves after the next frame has been painted. */
const painted = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );

let catalogue: DrugItem[] = [];
let pharmacyRecords: Pharmacy[] = [];
const record = { keystrokes: [] as number[], searches: [] as number[], searchRuns: 0, delayMs: 600 };

function SearchBench() {
  const index = useMemo(() => drugIndex(catalogue), []);
  const [text, setText] = useState('');
  const [results, setResults] = useState<DrugItem[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const started = useRef<{ kind: 'key' | 'search'; at: number } | null>(null);

  useLayoutEffect(() => {
    const start = started.current;
    if (!start) return;
    started.current = null;
    void painted().then((at) =>
      (start.kind === 'key' ? record.keystrokes : record.searches).push(at - start.at),
    );
  });

  // As the screen: a keystroke only restarts the wait; the search runs when it ends.
  const type = (next: string, at: number) => {
    started.current = { kind: 'key', at };
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      record.searchRuns += 1;
      started.current = { kind: 'search', at: performance.now() };
      setResults(searchDrugs(index, next));
    }, record.delayMs);
  };

  return (
    <>
      <input
        aria-label="Search for medicine"
        value={text}
        onChange={(event) => type(event.target.value, event.timeStamp)}
        style={{ margin: 8, fontSize: 16 }}
      />
      <div className="bench-list" data-list="medicines" style={{ height: 300 }}>
        <MedicineResults results={results} onTap={() => undefined} />
      </div>
    </>
  );
}

// The bench drives the list from outside the view: the setter is handed out once it exists.
const list = { set: (_records: Pharmacy[]) => undefined as void, resorted: null as (() => void) | null };

function ListBench() {
  const [records, set] = useState(pharmacyRecords);
  useLayoutEffect(() => {
    list.set = set;
  }, []);
  const listed = useMemo(() => activePharmacies(records), [records]);
  useLayoutEffect(() => {
    list.resorted?.();
  }, [listed]);
  return (
    <div className="bench-list" data-list="pharmacies" style={{ height: 300 }}>
      <VirtualList
        items={listed}
        estimateSize={64}
        itemKey={(p, i) => p.provider_id ?? i}
        renderItem={(p) => <PharmacyTile pharmacy={p} onTap={() => undefined} />}
      />
    </div>
  );
}

window.benchLoad = (drugs, pharmacies) => {
  catalogue = drugs.map((d) => DrugItem.fromJson(d));
  pharmacyRecords = pharmacies.map((p) => Pharmacy.fromJson(p));
  flushSync(() =>
    createRoot(document.getElementById('root')!).render(
      // The screens' own page class: the rows' sizes are in its design units.
      <div className="ph-page">
        <SearchBench />
        <ListBench />
      </div>,
    ),
  );
};

window.benchReset = (delayMs) => {
  record.keystrokes = [];
  record.searches = [];
  record.searchRuns = 0;
  record.delayMs = delayMs;
};

window.benchTimings = () => ({
  keystrokes: record.keystrokes,
  searches: record.searches,
  searchRuns: record.searchRuns,
  shown: (document.querySelector('input') as HTMLInputElement).value,
});

window.benchCompute = (word) => {
  const index = drugIndex(catalogue);
  const plain: number[] = [];
  const indexed: number[] = [];
  for (let i = 1; i <= word.length; i++) {
    const query = word.slice(0, i);
    let at = performance.now();
    catalogue.filter(
      (d) =>
        (d.service ?? '').toLowerCase().includes('drugs') && (d.item ?? '').toLowerCase().includes(query),
    );
    plain.push(performance.now() - at);
    at = performance.now();
    searchDrugs(index, query);
    indexed.push(performance.now() - at);
  }
  return { plain, index: indexed };
};

window.benchResort = async (addresses) => {
  const spent: number[] = [];
  for (const address of addresses) {
    const at = performance.now();
    const moved = new Promise<void>((resolve) => (list.resorted = resolve));
    // As the favourites holder does for a new address: every record measured again, then the list follows.
    list.set(pharmacyRecords.map((p) => p.copyWith({ distance: distanceKm(p.cordinate ?? '', address) })));
    await moved;
    list.resorted = null;
    spent.push((await painted()) - at);
  }
  const floor: number[] = [];
  for (let i = 0; i < addresses.length; i++) {
    const at = performance.now();
    floor.push((await painted()) - at);
  }
  return { spent, floor };
};

window.benchRows = () => ({
  medicines: document.querySelectorAll('[data-list="medicines"] [role="listitem"]').length,
  pharmacies: document.querySelectorAll('[data-list="pharmacies"] [role="listitem"]').length,
});

window.benchReady = true;
