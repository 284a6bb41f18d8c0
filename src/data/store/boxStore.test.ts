/*
 * Checks the box store from its public calls down to the bytes of its files. Before each test a
 * fresh home folder, in-memory file back end and log capture are set up; tests then put, delete
 * and clear, restart the store over the same files, and compare what opens with what was written.
 * Several tests cut, flip or replace the stored bytes between closing and reopening. This works
 * because a box's file is read only when the box is opened, so the order is close, change the
 * file, start, open. The counters and failure switches of the in-memory back end show how often
 * files are appended to or replaced, and what a failed read or write leads to.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger, type LogEvent } from '../../lib/logger';
import { BoxName } from './boxes';
import { boxStore, NoAdapterError } from './boxStore';
import { COMPACT_MIN_DEAD } from './engine/box';
import { MemoryBoxFiles, type BoxFiles } from './engine/files';
import { CapacitorBoxFiles } from './engine/capacitorFiles';
import { IndexedDbBoxFiles } from './engine/indexedDbFiles';
import { Drug, drugAdapter, Photo, photoAdapter } from './engine/testRecords';
import type { Box, BoxChange, BoxKey } from './types';
import { useBoxWatch } from './useBox';

/**
 * Both are set anew before each test. The counter gives each test its own folder ("docs1",
 * "docs2", and so on) and its own IndexedDB name, so data left in a back end that outlives a test
 * is not found by the next one.
 */
let HOME = '';
let homes = 0;
let files: MemoryBoxFiles;
let logs: LogEvent[];
let restoreLog: () => void;

/**
 * The reset comes first for two reasons: init throws while boxes are open, and the registry
 * refuses a type id that is already taken. The reset does not flush, so changes still being
 * written must be awaited or closed before this is called.
 */
async function start(backEnd: BoxFiles = files): Promise<void> {
  boxStore.resetForTests();
  await boxStore.init(HOME, backEnd);
  boxStore.registerAdapter(drugAdapter);
  boxStore.registerAdapter(photoAdapter);
}

/** A restart of the app: everything flushed, forgotten, and set up again over the same files. */
async function restart(backEnd: BoxFiles = files): Promise<void> {
  // Flushes first, as the reset inside start() drops the boxes without waiting for their writes.
  await boxStore.closeAll();
  await start(backEnd);
}

/**
 * Can be called again at any time: while the box is open it yields the same box, and after a
 * restart it reads the file again.
 */
const drugs = () => boxStore.openBox<Drug>('drugs', { typeId: drugAdapter.typeId });
/**
 * A missing file counts as empty, so its length can be taken as an offset even before the first
 * write.
 */
const fileOf = (name: string) => files.files.get(`${HOME}/${name}.box`) ?? new Uint8Array(0);

/** A restart over the given content of the box's file. */
async function openOver(name: string, bytes: Uint8Array): Promise<Box> {
  await boxStore.closeAll();
  // Placed after closeAll, whose flush could otherwise still write to the old content, and before
  // the box is opened. The copy keeps the caller's array unchanged when the store repairs or
  // extends the file, so one array can serve many damaged variants.
  files.files.set(`${HOME}/${name}.box`, bytes.slice());
  await start();
  return boxStore.openBox(name);
}

/** A copy with one bit flipped, counted from the first bit of the file. */
function flip(bytes: Uint8Array, bit: number): Uint8Array {
  const copy = bytes.slice();
  // The upper part of the number picks the byte, the low three bits the place in it, lowest bit
  // first: bit 13 is byte 1, mask 1 << 5 = 32.
  copy[bit >> 3] ^= 1 << (bit & 7);
  return copy;
}

/**
 * A file as the store wrote it before frame headers checked themselves (form 1): puts of "jwt", 0,
 * "drug" (a Drug) and "map", the delete of "jwt", a put of "é".
 */
const FORM1_FILE = Uint8Array.from(
  [
    '13000000e74e15600109030000006a77740905000000746f6b2d3113000000c453fede01010000000000000000',
    '0200000000000004402b00000050241e17010904000000647275670701050009040000005061726101010300',
    '000000000000020003030406000000002f000000043bac3a0109030000006d61700802000000090100000061',
    '010100000000000000090100000062060200000009010000007800090000007c290e940209030000006a7774',
    '12000000cd057ca4010502000000c3a90505000000636166c3a9',
  ]
    .join('')
    .match(/../g) ?? [],
  (byte) => parseInt(byte, 16),
);
/** Where the frame of "drug" starts in FORM1_FILE. */
const FORM1_DRUG_FRAME = 54;

// The folder and the files must be set before start(), whose default argument reads `files` at the
// moment of the call.
beforeEach(async () => {
  HOME = `docs${++homes}`;
  files = new MemoryBoxFiles();
  logs = [];
  restoreLog = appLogger.captureWith((e) => logs.push(e));
  await start();
});

// The log capture ends last, so messages logged while the boxes close still land in this test's
// list.
afterEach(async () => {
  await boxStore.closeAll();
  boxStore.resetForTests();
  restoreLog();
});

describe('box in memory', () => {
  it('orders whole-number keys first, then texts by code unit; "12" and 12 are different keys', async () => {
    const box = await boxStore.openBox('util');
    const keys: BoxKey[] = [
      10,
      'zz123',
      2,
      'b',
      'isInsuranceLoggedIn',
      'A',
      '12',
      12,
      'report##1',
      'hasBiometricLogin',
    ];
    // The value carries the type of its key, so 12 stores "vnumber12" and "12" stores "vstring12";
    // if the two keys shared one entry, one of these would be lost.
    await Promise.all(keys.map((k) => box.put(k, `v${typeof k}${k}`)));
    // Numbers sort by size, so 2 comes before 10. Among the texts "12" comes first because digits
    // have lower code units than letters, and "A" comes before "b" because capitals precede small
    // letters.
    expect(box.keys()).toEqual([
      2,
      10,
      12,
      '12',
      'A',
      'b',
      'hasBiometricLogin',
      'isInsuranceLoggedIn',
      'report##1',
      'zz123',
    ]);
    expect(box.get(12)).toBe('vnumber12');
    expect(box.get('12')).toBe('vstring12');
    expect(box.values()[0]).toBe('vnumber2');
    await box.delete(12);
    expect(box.containsKey('12')).toBe(true);
    expect(box.keys().slice(0, 3)).toEqual([2, 10, '12']);
  });

  it.each<[string, unknown]>([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['an object', {}],
  ])('refuses %s as a key', async (_name, key) => {
    const box = await boxStore.openBox('util');
    // A bad key must show as a rejected promise, not as an exception thrown by the call, so
    // callers have one place to handle failures.
    await expect(box.put(key as BoxKey, 'x')).rejects.toThrow(TypeError);
    await expect(box.delete(key as BoxKey)).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
  });

  it('keeps the very object that was put, and the fallback for a missing key', async () => {
    const box = await drugs();
    const drug = new Drug('Para', 1);
    // Deliberately not awaited: the new value must be readable at once from memory, before the
    // write to the file is done.
    void box.put('a', drug);
    expect(box.get('a')).toBe(drug);
    expect(box.get('missing', drug)).toBe(drug);
    expect(box.get('missing')).toBeUndefined();
  });

  it('a typed box refuses other kinds and leaves itself unchanged', async () => {
    // The cast lifts the compile-time check, so the check made at run time can be reached with
    // values of other kinds, including a plain object that merely has a field of the same name.
    const box = (await drugs()) as Box<unknown>;
    await box.put('keep', new Drug('x'));
    for (const value of [new Photo('1', null), { item: 'x' }, 'text', null]) {
      await expect(box.put('keep', value)).rejects.toThrow(/holds Drug only/);
    }
    expect(box.get('keep')).toBeInstanceOf(Drug);
  });

  it('refuses a record kind that has no adapter, all or nothing', async () => {
    class Stray {}
    const box = await boxStore.openBox('util');
    await expect(
      box.putAll([
        ['a', 'fine'],
        ['b', new Stray()],
      ]),
    ).rejects.toThrow(NoAdapterError);
    // "a" alone would have been accepted, but one refused entry refuses the whole call. The
    // restart below shows that nothing of it reached the file either.
    expect(box.length).toBe(0);
    await restart();
    expect((await boxStore.openBox('util')).length).toBe(0);
  });

  it('notifies watchers after put, delete and clear; useBoxWatch re-renders', async () => {
    const box = await boxStore.openBox('util');
    const changes: BoxChange[] = [];
    const stop = box.watch((c) => changes.push(c));
    const { result } = renderHook(() => useBoxWatch(box));
    const before = result.current;
    await act(() => box.put('a', 1));
    await act(() => box.put('b', 2));
    await act(() => box.delete('a'));
    // The count is 1 because "a" was deleted before, which leaves only "b" to clear.
    expect(await act(() => box.clear())).toBe(1);
    expect(changes).toEqual([
      { key: 'a', value: 1, deleted: false },
      { key: 'b', value: 2, deleted: false },
      { key: 'a', value: undefined, deleted: true },
      { key: 'b', value: undefined, deleted: true },
    ]);
    // Two puts, one delete and the clearing of one entry make four changes, and each moves the
    // hook's number on by one.
    expect(result.current).toBe(before + 4);
    stop();
    await box.put('c', 3);
    expect(changes).toHaveLength(4);
  });
});

describe('box store', () => {
  it('needs init before opening, and box(name) only for an open box', async () => {
    // Undoes the start() made before each test, since only a store without a home folder refuses
    // to open boxes.
    boxStore.resetForTests();
    await expect(boxStore.openBox('util')).rejects.toThrow(/init/);
    await start();
    expect(() => boxStore.box('util')).toThrow(/"util" is not open/);
    const box = await boxStore.openBox('util');
    expect(boxStore.box('util')).toBe(box);
    expect(boxStore.isOpen('util')).toBe(true);
    // A second opening must give the same object: two boxes over one file would each hold their
    // own memory and miss the other's changes.
    expect(await boxStore.openBox('util')).toBe(box);
  });

  it('an unreadable file rejects the opening with the name of the box', async () => {
    files.failReads = new Error('disk gone');
    await expect(boxStore.openBox('drug_order')).rejects.toThrow(
      'Unable to open box "drug_order": disk gone',
    );
  });

  it('shutDown writes out what came before and refuses every later change, also through a box kept', async () => {
    const box = await boxStore.openBox('util');
    // None of the three changes is awaited, so shutDown has to write out work still in progress
    // although it closes the box to new changes first.
    void box.put('a', 1);
    void box.put('b', 2);
    void box.delete('b');
    await boxStore.shutDown();
    expect(boxStore.isOpen('util')).toBe(false);
    // Functions rather than promises, so each change starts only when the loop calls it and its
    // rejection is handled straight away.
    for (const change of [() => box.put('c', 3), () => box.delete('a'), () => box.clear()]) {
      await expect(change()).rejects.toThrow('Box "util" is closed');
    }
    await start();
    expect((await boxStore.openBox('util')).keys()).toEqual(['a']);
  });

  it('a typed box needs its adapter registered', async () => {
    await expect(boxStore.openBox('x', { typeId: 42 })).rejects.toThrow(/type id 42/);
  });
});

// The back ends are given as functions because `files` and `homes` get their values before each
// test, while this table is built earlier, when the tests are collected.
describe.each<[string, () => BoxFiles]>([
  ['in memory', () => files],
  ['IndexedDB', () => new IndexedDbBoxFiles(`test-${homes}`)],
  ['Capacitor Filesystem, web', () => new CapacitorBoxFiles()],
])('persistence (%s)', (_name, makeFiles) => {
  it('keeps every kind of value across a restart', async () => {
    const backEnd = makeFiles();
    await start(backEnd);
    const util = await boxStore.openBox('util');
    const box = await drugs();
    // 1e14, like 2 ** 40 below, does not fit in 32 bits, and the nested Photo makes one record's
    // adapter write another record.
    const stored = new Drug('Amoxicillin', 3, 1e14, true, [new Photo('p', null)]);
    await Promise.all([
      util.put('jwt', 'token'),
      util.put('isInsuranceLoggedIn', true),
      util.put(0, 2.5),
      util.put('big', 2 ** 40),
      box.put('A1', stored),
      box.put('B2', new Drug()),
      box.put('C3', new Drug('gone')),
    ]);
    await box.delete('C3');
    await util.put('jwt', 'newer');

    // The same back end object is passed on, so the new boxes can get their content only from what
    // was stored in it.
    await restart(backEnd);
    const util2 = await boxStore.openBox('util');
    const box2 = await drugs();
    expect(util2.keys()).toEqual([0, 'big', 'isInsuranceLoggedIn', 'jwt']);
    expect(util2.values()).toEqual([2.5, 2 ** 40, true, 'newer']);
    expect(box2.keys()).toEqual(['A1', 'B2']);
    expect(box2.get('A1')).toEqual(stored);
    // An equal but different object shows that the record was rebuilt from the file and not kept
    // in memory.
    expect(box2.get('A1')).not.toBe(stored);
    expect(box2.get('B2')).toEqual(new Drug());
  });

  it('clear rewrites the box empty; changes right after it are kept', async () => {
    const backEnd = makeFiles();
    await start(backEnd);
    const util = await boxStore.openBox('util');
    await util.putAll([
      ['jwt', 't'],
      ['theme', 'blue'],
    ]);
    // Not awaited, so the put on the next line is made while the clearing is still being written.
    // That put must neither be lost to the rewrite nor be counted: the result stays 2.
    const cleared = util.clear();
    void util.put('jwt', 't');
    expect(await cleared).toBe(2);
    await restart(backEnd);
    expect((await boxStore.openBox('util')).keys()).toEqual(['jwt']);
  });
});

describe('box files', () => {
  /** Three entries, each in its own write; returns where each write ended. */
  async function threeWrites(): Promise<number[]> {
    const box = await drugs();
    const ends: number[] = [];
    for (const key of ['a', 'b', 'c']) {
      await box.put(key, new Drug(`drug ${key}`, 1));
      // The put resolves after its bytes are in the file, so the length here is exactly where this
      // entry's frame ends.
      ends.push(fileOf('drugs').length);
    }
    return ends;
  }

  it('puts of one tick become one appended chunk', async () => {
    const box = await boxStore.openBox('util');
    const before = files.appends;
    // The delete is called after the 50 puts but in the same tick, so all 51 changes share one
    // append, and 49 entries remain.
    await Promise.all([...Array(50).keys()].map((i) => box.put(i, `v${i}`)).concat(box.delete(3)));
    expect(files.appends - before).toBe(1);
    expect(box.length).toBe(49);
  });

  // Each cut is computed from the three end offsets: e[1] + 3 leaves only three bytes of the third
  // frame, so "c" is lost, while e[0] + 10 falls in the second frame and leaves only "a". A cut
  // exactly at e[1] loses "c" without leaving a torn piece behind.
  it.each([
    ['inside the last frame header', (e: number[]) => e[1] + 3, ['a', 'b']],
    ['inside the last payload', (e: number[]) => e[2] - 4, ['a', 'b']],
    ['one byte short', (e: number[]) => e[2] - 1, ['a', 'b']],
    ['inside the second frame', (e: number[]) => e[0] + 10, ['a']],
    ['at a frame boundary', (e: number[]) => e[1], ['a', 'b']],
    ['before any frame ended', () => 5, []],
  ])('a file cut %s opens with every complete entry', async (_name, cutAt, expected) => {
    const ends = await threeWrites();
    // Forgets the open box, so that the next opening reads the shortened file instead of answering
    // from memory.
    await restart();
    const path = `${HOME}/drugs.box`;
    files.files.set(path, fileOf('drugs').slice(0, cutAt(ends)));
    const box = await drugs();
    expect(box.keys()).toEqual(expected);
    // The torn tail is rewritten away before new writes, so they survive the next start.
    await box.put('d', new Drug('later'));
    await restart();
    expect((await drugs()).keys()).toEqual([...expected, 'd']);
  });

  it('skips a record its adapter cannot read, and its older value; the other entries stay', async () => {
    await threeWrites();
    await (await drugs()).put('a', new Drug('poison'));
    // The steps of start() are written out here because a second adapter for the same record kind
    // would be refused; the altered one has to be registered in place of the usual one.
    await boxStore.closeAll();
    boxStore.resetForTests();
    await boxStore.init(HOME, files);
    boxStore.registerAdapter(photoAdapter);
    boxStore.registerAdapter({
      ...drugAdapter,
      read(reader) {
        const drug = drugAdapter.read(reader);
        if (drug.item === 'poison') throw new TypeError('unreadable');
        return drug;
      },
    });
    // "a" is gone altogether. Falling back to its first value would present outdated data as
    // current.
    expect((await drugs()).keys()).toEqual(['b', 'c']);
    expect(logs.at(-1)?.error).toEqual(new TypeError('unreadable'));
  });

  it('opens a file of the earlier frame form and rewrites it in the current one, once', async () => {
    const expected = [
      [0, 2.5],
      ['drug', new Drug('Para', 3, null, true, [])],
      ['map', { a: 1, b: ['x', null] }],
      ['é', 'café'],
    ];
    const entries = (box: Box) => box.keys().map((key) => [key, box.get(key)]);
    expect(entries(await openOver('util', FORM1_FILE))).toEqual(expected);
    await restart();
    expect([...fileOf('util').subarray(0, 4)]).toEqual([0xf5, 0x42, 0x02, 0xfb]);
    // Counted after the rewrite to the current form. If opening the file again raised this number,
    // every start would pay for another rewrite.
    const replaces = files.replaces;
    expect(entries(await boxStore.openBox('util'))).toEqual(expected);
    await boxStore.closeAll();
    expect(files.replaces).toBe(replaces);
    // Its cut-off last frame is dropped, as ever.
    expect((await openOver('util', FORM1_FILE.subarray(0, 200))).keys()).toEqual([0, 'drug', 'map']);
  });

  it('a replace cut off between removing the old file and the rename opens the new content', async () => {
    await (await boxStore.openBox('util')).put('theme', 'blue');
    await boxStore.closeAll();
    const data = btoa(String.fromCharCode(...fileOf('util')));
    // Only the temporary file is written, and the folder has no "util.box": this is the state left
    // when the old file has been removed and the new one not yet renamed. The data is passed as
    // base64, which the plugin expects for binary content.
    await Filesystem.writeFile({
      path: `${HOME}/util.box.tmp`,
      data,
      directory: Directory.Documents,
      recursive: true,
    });
    await start(new CapacitorBoxFiles());
    const box = await boxStore.openBox('util');
    expect(box.get('theme')).toBe('blue');
    // Reading the leftover file is not enough: later changes must also end up where the next start
    // finds them, next to the recovered entry.
    await box.put('jwt', 't');
    await restart(new CapacitorBoxFiles());
    expect((await boxStore.openBox('util')).keys()).toEqual(['jwt', 'theme']);
  });

  it('a failed write is mended by rewriting the file from memory', async () => {
    const box = await boxStore.openBox('util');
    await box.put('a', 1);
    files.failAppends = new Error('disk full');
    await expect(box.put('b', 2)).rejects.toThrow('disk full');
    files.failAppends = null;
    // The next change after the failure brings the file back in step with memory. That includes
    // "b", whose put was rejected: a rejected write means "not on disk yet", not "undone", so
    // callers must not assume the old state.
    await box.put('c', 3);
    await restart();
    expect((await boxStore.openBox('util')).keys()).toEqual(['a', 'b', 'c']);
    expect(logs.some((e) => e.level === 'error')).toBe(true);
  });

  it('compacts in the background when dead entries outnumber live ones, keeping the data', async () => {
    const box = await boxStore.openBox('util');
    const keys = [...Array(COMPACT_MIN_DEAD).keys()];
    // After round 2 there are as many dead entries as live ones, which is not enough; round 3
    // makes the dead twice the live and sets off the single rewrite. The rounds are awaited one by
    // one so that each is a write of its own.
    for (const round of [1, 2, 3]) await box.putAll(keys.map((k) => [k, `r${round}-${k}`]));
    await boxStore.closeAll();
    expect(files.replaces).toBe(1);
    const compactedSize = fileOf('util').length;
    await start();
    const reopened = await boxStore.openBox('util');
    expect(reopened.values()).toEqual(keys.map((k) => `r3-${k}`));
    // The limit is 20 bytes for each of the three rounds' puts, 3,840 bytes with 64 keys. The
    // compacted file holds a single frame per key and stays below it.
    expect(compactedSize).toBeLessThan(COMPACT_MIN_DEAD * 3 * 20);
  });

  // The threshold: at least 64 dead entries, and more dead than live ones.
  it.each([
    [1, 63, false],
    [1, 64, true],
    [64, 64, false],
    [64, 65, true],
  ])('with %i live and %i dead entries, compacts: %s', async (live, dead, compacts) => {
    const box = await boxStore.openBox('util');
    // Distinct keys, so nothing is dead yet. The overwrites then go round these keys: with 64 live
    // and 65 dead, i % 64 touches each key once and key 0 a second time, and the number of live
    // entries stays the same.
    await box.putAll([...Array(live).keys()].map((k) => [k, 'first']));
    // Overwrites leave the frames before them dead: `dead` of them, in one write.
    await box.putAll([...Array(dead).keys()].map((i) => [i % live, `later ${i}`]));
    // Also waits for a compaction in progress, so the count of replaces can be read right after
    // it.
    await boxStore.closeAll();
    expect(files.replaces).toBe(compacts ? 1 : 0);
    await start();
    expect((await boxStore.openBox('util')).length).toBe(live);
  });
});

describe('damage inside a box file', () => {
  const everyBox: readonly string[] = Object.values(BoxName);
  // Joins messages and errors, so the tests can check that no stored value leaks into the log.
  const allLogs = () => logs.map((e) => `${String(e.message)} ${String(e.error)}`).join('\n');

  /** Frames of "a", "c" (an older value), "b", "c", "d", each its own write; their starts and the end. */
  async function fiveFrames(name: string): Promise<{ bytes: Uint8Array; starts: number[] }> {
    const box = await boxStore.openBox(name);
    const starts: number[] = [];
    for (const [key, value] of [
      ['a', 'value a'],
      ['c', 'old c'],
      ['b', 'value b'],
      ['c', 'value c'],
      ['d', 'value d'],
    ]) {
      // Taken before each put: starts[3] is where the newer "c" begins, starts[4] where it ends
      // and "d" begins, and the length added after closing makes starts[5] the end of the file.
      starts.push(fileOf(name).length);
      await box.put(key, value);
    }
    await boxStore.closeAll();
    return { bytes: fileOf(name), starts: [...starts, fileOf(name).length] };
  }

  /** Puts of "a", "b" and "c" (an older value), then in the middle the delete of "b", the newer "c", and "d". */
  async function deleteAndOverwrite(name: string): Promise<{ bytes: Uint8Array; middle: number[][] }> {
    const box = await boxStore.openBox(name);
    await box.putAll([
      ['a', 'value a'],
      ['b', 'gone b'],
      ['c', 'old c'],
    ]);
    // Three marks enclose two neighbouring ranges, each with its end excluded: first the delete of
    // "b", then the newer "c".
    const marks = [fileOf(name).length];
    await box.delete('b');
    marks.push(fileOf(name).length);
    await box.put('c', 'value c');
    marks.push(fileOf(name).length);
    await box.put('d', 'value d');
    await boxStore.closeAll();
    return { bytes: fileOf(name), middle: [marks.slice(0, 2), marks.slice(1, 3)] };
  }

  it.each(everyBox)(
    '"%s" with any bit of a middle delete or overwrite flipped opens empty: nothing deleted or older comes back',
    async (name) => {
      const { bytes, middle } = await deleteAndOverwrite(name);
      for (const [start, end] of middle) {
        // Every bit is tried, because header and payload bytes fail in different ways. Even the
        // intact "a" is given up: a damaged frame cannot tell which key it concerned, and merely
        // skipping it would bring back "b" or the old "c".
        for (let bit = start * 8; bit < end * 8; bit++) {
          const box = await openOver(name, flip(bytes, bit));
          expect(box.keys(), `bit ${bit}`).toEqual([]);
        }
      }
      // The repair keeps what is written after it.
      await boxStore.box(name).put('e', 'later');
      await restart();
      expect((await boxStore.openBox(name)).keys()).toEqual(['e']);
      // The log must name the damaged box, so that the loss can be traced, but must not contain
      // what was stored in it.
      expect(logs.some((e) => e.level === 'error' && String(e.message).includes(name))).toBe(true);
      expect(allLogs()).not.toMatch(/value|old c|gone b/);
    },
  );

  // The cases separate damage from an unfinished last write. Sixteen stray bytes fill a whole
  // header that does not check out, so the box opens empty; fifteen are too few for a header and
  // count as a cut-off write, so the complete entries stay. Trailing zeros are treated like a
  // cut-off write too, but zeros in the middle are damage: there they cover the last 3 bytes of
  // one frame and the first 6 of the next.
  it.each<[string, BoxKey[], (bytes: Uint8Array, starts: number[]) => Uint8Array]>([
    [
      // "value c" becomes "value b": it still reads, only its checksum tells.
      'one letter of the newest value of "c" changed',
      [],
      (bytes, starts) => flip(bytes, (starts[4] - 1) * 8),
    ],
    [
      'zeros over the end of one frame and the header of the next',
      [],
      (bytes, starts) => bytes.slice().fill(0, starts[1] - 3, starts[1] + 6),
    ],
    [
      'a whole header of stray bytes after the last frame',
      [],
      (bytes) => new Uint8Array([...bytes, ...new Array<number>(16).fill(0x55)]),
    ],
    [
      'zero-filled blocks after the last frame (a crash before the data reached them)',
      ['a', 'b', 'c', 'd'],
      (bytes) => new Uint8Array([...bytes, ...new Array<number>(4096).fill(0)]),
    ],
    [
      'fewer stray bytes than a header after the last frame (a cut-off write)',
      ['a', 'b', 'c', 'd'],
      (bytes) => new Uint8Array([...bytes, ...new Array<number>(15).fill(0x55)]),
    ],
  ])('%s: a cache and a member box keep %j', async (_name, kept, damage) => {
    // Two boxes of different importance go through the same cases, as data that could be fetched
    // again gets no looser treatment than a member's own.
    for (const name of ['pharmacies', 'util_box']) {
      const { bytes, starts } = await fiveFrames(name);
      const box = await openOver(name, damage(bytes, starts));
      expect(box.keys(), name).toEqual(kept);
      if (kept.includes('c')) expect(box.get('c')).toBe('value c');
    }
    expect(allLogs()).not.toMatch(/value|old c/);
  });

  it.each([
    ['as the newest frame', false],
    ["followed by the next member's session", true],
  ])('a damaged delete of a session, %s, never brings the session back', async (_name, more) => {
    const box = await boxStore.openBox('insurance_client');
    await box.put('M-1', '{"member":"first"}');
    const deleteStart = fileOf('insurance_client').length;
    await box.delete('M-1');
    const deleteEnd = fileOf('insurance_client').length;
    if (more) await box.put('M-2', '{"member":"second"}');
    // Kept before the loop, since each openOver puts a damaged copy in place of the stored file.
    const bytes = fileOf('insurance_client');
    for (let bit = deleteStart * 8; bit < deleteEnd * 8; bit++) {
      const reopened = await openOver('insurance_client', flip(bytes, bit));
      // Only the old session is checked, so losing "M-2" is acceptable here. A returned "M-1"
      // would be worse: findLoginPayload takes the first session key in box order, and "M-1" sorts
      // before "M-2".
      expect(reopened.containsKey('M-1'), `bit ${bit}`).toBe(false);
    }
  });

  it.each(['pharmacies', 'insurance_client'])(
    'a file of the earlier frame form with any bit of a length flipped: "%s" opens empty',
    async (name) => {
      // The length fills the first 4 bytes of the frame, so these are bits 432 to 463 of the file.
      // A length that points past the end looks like a cut-off write, yet keeping the frames
      // before it would bring back "jwt", whose delete comes later in the file.
      for (let bit = 0; bit < 32; bit++) {
        const box = await openOver(name, flip(FORM1_FILE, FORM1_DRUG_FRAME * 8 + bit));
        expect(box.keys(), `bit ${bit}`).toEqual([]);
      }
    },
  );
});
