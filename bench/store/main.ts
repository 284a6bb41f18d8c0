// Bench page: our box store beside Dexie on the same records, in the same browser profile.
import Dexie, { type Table } from 'dexie';
import type { OrderRequest } from '../../src/data/models/order';
import type { DrugItem } from '../../src/data/models/pharmacy';
import { registerBoxAdapters } from '../../src/data/store/adapters';
import { BoxName, BoxTypeId } from '../../src/data/store/boxes';
import { boxStore } from '../../src/data/store/boxStore';
import { CapacitorBoxFiles } from '../../src/data/store/engine/capacitorFiles';
import type { BoxFiles } from '../../src/data/store/engine/files';
import { IndexedDbBoxFiles } from '../../src/data/store/engine/indexedDbFiles';
import type { Box } from '../../src/data/store/types';
import { drugItem, orderRequest } from './records';

/**
 * Both figures are median milliseconds; a null dexie marks a row with no counterpart to compare
 * with.
 */
export interface BenchRow {
  name: string;
  ours: number;
  dexie: number | null;
}

const RUNS = 7;
const DRUGS = 10_000;
const ORDERS = 2_000;
const SINGLE_PUTS = 50;

/**
 * Sorts a copy, so the caller's array keeps its order. With 7 values it takes index 3, the true
 * middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** One warm-up, then the median of RUNS. */
async function measure(prepare: () => Promise<unknown>, run: () => Promise<unknown>): Promise<number> {
  // The loop runs from 0 to RUNS inclusive, 8 passes for RUNS = 7, and drops pass 0, which leaves
  // 7 times.
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    // Runs before every pass and outside the timer, so a run that changes the stored data can
    // start from the same state each time without its reset being counted.
    await prepare();
    const t = await timed(run);
    if (i > 0) times.push(t);
  }
  return median(times);
}

/**
 * Read on each fresh start in openOurs, so reassigning it moves every later open to another file
 * backend without touching the helpers.
 */
let makeFiles: () => BoxFiles = () => new IndexedDbBoxFiles('bench-ours');

/** A fresh start of the store: a new connection, adapters registered, the box read and listed. */
async function openOurs<V>(name: string, typeId: number): Promise<Box<V>> {
  // The order matters: the previous store is closed before its state is reset, and the adapters
  // are registered before the box that holds their types is opened.
  await boxStore.closeAll();
  boxStore.resetForTests();
  await boxStore.init('bench', makeFiles());
  registerBoxAdapters();
  const box = await boxStore.openBox<V>(name, { typeId });
  // Listing the values belongs to the timed open, to match Dexie's toArray, which also hands back
  // every record.
  box.values();
  return box;
}

class BenchDb extends Dexie {
  drugs!: Table<DrugItem, string>;
  orders!: Table<OrderRequest, string>;
  constructor() {
    super('bench-dexie');
    // Only the primary keys are declared, so Dexie maintains no secondary indexes. They are the
    // same fields that serve as keys in the boxes.
    this.version(1).stores({ drugs: 'ins_item_code', orders: 'order_request_id' });
  }
}

/**
 * Opening the connection is part of what a caller times around this function; work timed inside
 * the callback leaves it out. The connection is closed even when the read throws.
 */
async function openDexie<T>(read: (db: BenchDb) => Promise<T>): Promise<T> {
  const db = new BenchDb();
  await db.open();
  try {
    return await read(db);
  } finally {
    db.close();
  }
}

/**
 * All records draw from one random sequence, so changing the order or size of these arrays changes
 * the contents of the ones built after them.
 */
const drugs = Array.from({ length: DRUGS }, (_, i) => drugItem(i));
const orders = Array.from({ length: ORDERS }, (_, i) => orderRequest(i));
// The refresh: 8,000 known items change, 2,000 are new, 2,000 stale ones go.
const fresh = Array.from({ length: DRUGS }, (_, i) => drugItem(i + 2000, 1));
/**
 * Codes DRG-000000 to DRG-001999. The refreshed records begin at DRG-002000, so the puts and
 * deletes never touch the same key and the box ends at 10,000 records again.
 */
const stale = drugs.slice(0, 2000).map((d) => d.ins_item_code as string);
const drugEntry = (d: DrugItem) => [d.ins_item_code as string, d] as const;

const openDrugs = () => openOurs<DrugItem>(BoxName.serviceItem, BoxTypeId.drugItem);
const openOrders = () => openOurs<OrderRequest>(BoxName.drugOrder, BoxTypeId.orderRequest);

/** A fresh start with exactly the seeded drugs in their box. */
async function seedDrugs(): Promise<void> {
  const box = await openDrugs();
  // A refresh leaves codes 2000 to 11999 behind. Without this, seeding on top of them would give
  // 12,000 records.
  await box.clear();
  await box.putAll(drugs.map(drugEntry));
}

async function seedOurs(): Promise<void> {
  await seedDrugs();
  // Opened on the store seedDrugs has just started; openOrders would close that store and start
  // another.
  const orderBox = await boxStore.openBox<OrderRequest>(BoxName.drugOrder, {
    typeId: BoxTypeId.orderRequest,
  });
  await orderBox.clear();
  await orderBox.putAll(orders.map((o) => [o.order_request_id as string, o]));
  // Leaves nothing open, so the next open has to start from the stored files.
  await boxStore.closeAll();
}

async function seedDexie(): Promise<void> {
  await openDexie(async (db) => {
    await db.drugs.clear();
    await db.drugs.bulkPut(drugs);
    await db.orders.clear();
    await db.orders.bulkPut(orders);
  });
}

/** The seeded drugs on disk, then their box opened afresh. */
async function resetDrugs(): Promise<Box<DrugItem>> {
  await seedDrugs();
  return openDrugs();
}

async function run(): Promise<BenchRow[]> {
  await seedOurs();
  await seedDexie();
  const check = await openDrugs();
  // Stops before any timing if the seeded box did not come back whole, since every later figure
  // assumes this size.
  if (check.length !== DRUGS) throw new Error(`Seeded ${check.length} drugs`);

  const rows: BenchRow[] = [];
  // For runs that need no reset: reads, or puts that write the same records again.
  const nothing = async () => undefined;
  rows.push({
    name: `open ${DRUGS} DrugItem`,
    ours: await measure(nothing, openDrugs),
    dexie: await measure(nothing, () => openDexie((db) => db.drugs.toArray())),
  });
  rows.push({
    name: `open ${ORDERS} OrderRequest`,
    ours: await measure(nothing, openOrders),
    dexie: await measure(nothing, () => openDexie((db) => db.orders.toArray())),
  });

  // Replaced by prepareOurs before each pass. The timed functions read the variable when called,
  // so they work on the box just opened.
  let box!: Box<DrugItem>;
  // Both operations are started without waiting in between, and the time runs until both have
  // finished.
  const refreshOurs = () => Promise.all([box.putAll(fresh.map(drugEntry)), box.deleteAll(stale)]);
  const prepareOurs = async () => (box = await resetDrugs());
  // One connection serves every pass, so the cost of opening it stays out of the refresh figure.
  const db = new BenchDb();
  await db.open();
  const dexieRefresh = await measure(
    () => db.transaction('rw', db.drugs, async () => (await db.drugs.clear(), db.drugs.bulkPut(drugs))),
    () =>
      db.transaction('rw', db.drugs, async () => {
        // Both writes share one transaction, whose promise settles after the commit, so the commit
        // is timed too.
        await db.drugs.bulkPut(fresh);
        await db.drugs.bulkDelete(stale);
      }),
  );
  db.close();
  rows.push({
    name: 'catalogue refresh (durable)',
    ours: await measure(prepareOurs, refreshOurs),
    dexie: dexieRefresh,
  });
  rows.push({
    name: 'catalogue refresh + compaction',
    ours: await measure(prepareOurs, async () => {
      await refreshOurs();
      // Closing is inside the timer here, unlike in the row above. Dexie has no matching step, so
      // its plain refresh figure is repeated.
      await boxStore.closeAll();
    }),
    dexie: dexieRefresh,
  });

  // Codes 2000 to 2049, which both stores already hold at this point, so these puts replace
  // records and add none.
  const singles = fresh.slice(0, SINGLE_PUTS);
  const putOneByOne = async () => {
    // Each put is awaited before the next begins, so the figure shows the cost of separate writes,
    // not of a batch.
    for (const drug of singles) await box.put(drug.ins_item_code as string, drug);
  };
  // The measuring happens inside the open connection, so its opening is not counted.
  const dexieSingles = await openDexie((db) =>
    measure(nothing, async () => {
      for (const drug of singles) await db.drugs.put(drug);
    }),
  );
  rows.push({
    name: `${SINGLE_PUTS} puts one after another`,
    ours: await measure(prepareOurs, putOneByOne),
    dexie: dexieSingles,
  });

  // For comparison only: the same work on Capacitor's web Filesystem (base64 text in IndexedDB).
  makeFiles = () => new CapacitorBoxFiles();
  // Needed after the swap: the boxes are now opened through the other backend, and the rows below
  // expect the seeded records there.
  await seedOurs();
  const fs = 'Capacitor web Filesystem:';
  rows.push({
    name: `${fs} open DrugItem`,
    ours: await measure(nothing, openDrugs),
    dexie: null,
  });
  rows.push({ name: `${fs} refresh`, ours: await measure(prepareOurs, refreshOurs), dexie: null });
  rows.push({
    name: `${fs} ${SINGLE_PUTS} puts`,
    ours: await measure(prepareOurs, putOneByOne),
    dexie: null,
  });
  return rows;
}

declare global {
  interface Window {
    runStoreBench: () => Promise<BenchRow[]>;
  }
}
// The Node side polls for this function after loading the page, then calls it and awaits the rows.
window.runStoreBench = run;
