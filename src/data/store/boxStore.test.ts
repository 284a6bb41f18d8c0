import { Directory, Filesystem } from '@capacitor/filesystem';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger, type LogEvent } from '../api/logger';
import { boxStore, NoAdapterError } from './boxStore';
import { COMPACT_MIN_DEAD } from './engine/box';
import { MemoryBoxFiles, type BoxFiles } from './engine/files';
import { CapacitorBoxFiles } from './engine/capacitorFiles';
import { IndexedDbBoxFiles } from './engine/indexedDbFiles';
import { Drug, drugAdapter, Photo, photoAdapter } from './engine/testRecords';
import type { Box, BoxChange, BoxKey } from './types';
import { useBoxWatch } from './useBox';

let HOME = '';
let homes = 0;
let files: MemoryBoxFiles;
let logs: LogEvent[];
let restoreLog: () => void;

async function start(backEnd: BoxFiles = files): Promise<void> {
  boxStore.resetForTests();
  await boxStore.init(HOME, backEnd);
  boxStore.registerAdapter(drugAdapter);
  boxStore.registerAdapter(photoAdapter);
}

/** A restart of the app: everything flushed, forgotten, and set up again over the same files. */
async function restart(backEnd: BoxFiles = files): Promise<void> {
  await boxStore.closeAll();
  await start(backEnd);
}

const drugs = () => boxStore.openBox<Drug>('drugs', { typeId: drugAdapter.typeId });
const fileOf = (name: string) => files.files.get(`${HOME}/${name}.box`) ?? new Uint8Array(0);

beforeEach(async () => {
  HOME = `docs${++homes}`;
  files = new MemoryBoxFiles();
  logs = [];
  restoreLog = appLogger.captureWith((e) => logs.push(e));
  await start();
});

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
    await Promise.all(keys.map((k) => box.put(k, `v${typeof k}${k}`)));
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
    await expect(box.put(key as BoxKey, 'x')).rejects.toThrow(TypeError);
    await expect(box.delete(key as BoxKey)).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
  });

  it('keeps the very object that was put, and the fallback for a missing key', async () => {
    const box = await drugs();
    const drug = new Drug('Para', 1);
    void box.put('a', drug);
    expect(box.get('a')).toBe(drug);
    expect(box.get('missing', drug)).toBe(drug);
    expect(box.get('missing')).toBeUndefined();
  });

  it('a typed box refuses other kinds and leaves itself unchanged', async () => {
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
    expect(await act(() => box.clear())).toBe(1);
    expect(changes).toEqual([
      { key: 'a', value: 1, deleted: false },
      { key: 'b', value: 2, deleted: false },
      { key: 'a', value: undefined, deleted: true },
      { key: 'b', value: undefined, deleted: true },
    ]);
    expect(result.current).toBe(before + 4);
    stop();
    await box.put('c', 3);
    expect(changes).toHaveLength(4);
  });
});

describe('box store', () => {
  it('needs init before opening, and box(name) only for an open box', async () => {
    boxStore.resetForTests();
    await expect(boxStore.openBox('util')).rejects.toThrow(/init/);
    await start();
    expect(() => boxStore.box('util')).toThrow(/"util" is not open/);
    const box = await boxStore.openBox('util');
    expect(boxStore.box('util')).toBe(box);
    expect(boxStore.isOpen('util')).toBe(true);
    expect(await boxStore.openBox('util')).toBe(box);
  });

  it('an unreadable file rejects the opening with the name of the box', async () => {
    files.failReads = new Error('disk gone');
    await expect(boxStore.openBox('drug_order')).rejects.toThrow(
      'Unable to open box "drug_order": disk gone',
    );
  });

  it('a typed box needs its adapter registered', async () => {
    await expect(boxStore.openBox('x', { typeId: 42 })).rejects.toThrow(/type id 42/);
  });
});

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

    await restart(backEnd);
    const util2 = await boxStore.openBox('util');
    const box2 = await drugs();
    expect(util2.keys()).toEqual([0, 'big', 'isInsuranceLoggedIn', 'jwt']);
    expect(util2.values()).toEqual([2.5, 2 ** 40, true, 'newer']);
    expect(box2.keys()).toEqual(['A1', 'B2']);
    expect(box2.get('A1')).toEqual(stored);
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
      ends.push(fileOf('drugs').length);
    }
    return ends;
  }

  it('puts of one tick become one appended chunk', async () => {
    const box = await boxStore.openBox('util');
    const before = files.appends;
    await Promise.all([...Array(50).keys()].map((i) => box.put(i, `v${i}`)).concat(box.delete(3)));
    expect(files.appends - before).toBe(1);
    expect(box.length).toBe(49);
  });

  it.each([
    ['inside the last frame header', (e: number[]) => e[1] + 3, ['a', 'b']],
    ['inside the last payload', (e: number[]) => e[2] - 4, ['a', 'b']],
    ['one byte short', (e: number[]) => e[2] - 1, ['a', 'b']],
    ['inside the second frame', (e: number[]) => e[0] + 10, ['a']],
    ['at a frame boundary', (e: number[]) => e[1], ['a', 'b']],
    ['before any frame ended', () => 5, []],
  ])('a file cut %s opens with every complete entry', async (_name, cutAt, expected) => {
    const ends = await threeWrites();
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

  it('skips and logs a frame whose checksum fails or whose record cannot be read', async () => {
    const ends = await threeWrites();
    await restart();
    const bytes = fileOf('drugs');
    bytes[ends[0] + 12] ^= 0xff; // inside the payload of "b"
    files.files.set(`${HOME}/drugs.box`, bytes);
    expect((await drugs()).keys()).toEqual(['a', 'c']);
    expect(logs.filter((e) => e.level === 'warning')).toHaveLength(1);

    // An adapter that fails for one stored record: that key is skipped, its older value too.
    await (await drugs()).put('a', new Drug('poison'));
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
    expect((await drugs()).keys()).toEqual(['c']);
    expect(logs.at(-1)?.error).toEqual(new TypeError('unreadable'));
  });

  it('a replace cut off between removing the old file and the rename opens the new content', async () => {
    await (await boxStore.openBox('util')).put('theme', 'blue');
    await boxStore.closeAll();
    const data = btoa(String.fromCharCode(...fileOf('util')));
    await Filesystem.writeFile({
      path: `${HOME}/util.box.tmp`,
      data,
      directory: Directory.Documents,
      recursive: true,
    });
    await start(new CapacitorBoxFiles());
    const box = await boxStore.openBox('util');
    expect(box.get('theme')).toBe('blue');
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
    await box.put('c', 3);
    await restart();
    expect((await boxStore.openBox('util')).keys()).toEqual(['a', 'b', 'c']);
    expect(logs.some((e) => e.level === 'error')).toBe(true);
  });

  it('compacts in the background when dead entries outnumber live ones, keeping the data', async () => {
    const box = await boxStore.openBox('util');
    const keys = [...Array(COMPACT_MIN_DEAD).keys()];
    for (const round of [1, 2, 3]) await box.putAll(keys.map((k) => [k, `r${round}-${k}`]));
    await boxStore.closeAll();
    expect(files.replaces).toBe(1);
    const compactedSize = fileOf('util').length;
    await start();
    const reopened = await boxStore.openBox('util');
    expect(reopened.values()).toEqual(keys.map((k) => `r3-${k}`));
    expect(compactedSize).toBeLessThan(COMPACT_MIN_DEAD * 3 * 20);
  });
});
