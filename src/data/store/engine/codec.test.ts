/*
 * Sends values through a `ByteWriter` and back through a `ByteReader`, then checks that they
 * return equal and with the right kind. `roundTrip` does both halves with one adapter registry,
 * since the ids written have to resolve to the same adapters when read. The remaining codec tests
 * drive the writer or reader directly, to look at tag bytes, cut-off input and refused kinds. The
 * last group checks which type ids `AdapterRegistry` takes.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, EndOfInputError, NoAdapterError, Tag } from './codec';
import { AdapterRegistry } from './registry';
import { Drug, drugAdapter, Photo, photoAdapter, registry } from './testRecords';

function roundTrip(value: unknown, adapters = registry()): unknown {
  // Starting at 8 bytes makes the longer values outgrow the buffer, so the growth path is
  // exercised as well.
  const writer = new ByteWriter(adapters, 8);
  writer.writeValue(value);
  const bytes = writer.finish();
  const reader = new ByteReader(bytes, adapters);
  const back = reader.read();
  // An equal value is not enough: a leftover byte would be taken for the tag of whatever follows
  // it.
  expect(reader.pos).toBe(bytes.length);
  return back;
}

describe('value encoding', () => {
  it.each<[string, unknown]>([
    ['none', null],
    ['zero', 0],
    ['negative whole number', -5],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['double', 1.5],
    ['the no-distance double', 1e14],
    ['negative zero', -0],
    ['not a number', NaN],
    ['true', true],
    ['false', false],
    ['empty text', ''],
    ['the text "null"', 'null'],
    ['ASCII text', 'Paracetamol 500mg'],
    ['non-ASCII text', 'Café ¢ Kɔfi'],
    ['text with surrogate pairs', 'pill 💊 dose'],
    ['long ASCII text', 'z'.repeat(300)],
    ['control characters', '\u0000\t\u007f'],
    ['long mixed text', `${'x'.repeat(70)}é${'y'.repeat(40)}`],
    ['list of texts and numbers', ['a', 1, 2.5, null, true]],
    ['JSON object', { a: 1, b: [1, 'two'], c: { d: null } }],
    ['record with all fields', new Drug('Para', 3, 2.5, true, [new Photo('p1', 'u')])],
    ['record with none fields', new Drug()],
    ['record with empty list', new Drug('x', null, null, false, [])],
  ])('%s comes back the same', (_name, value) => {
    const back = roundTrip(value);
    expect(back).toEqual(value);
    // `Object.is` tells -0 from 0 and accepts NaN as equal to itself; `===` does neither.
    if (typeof value === 'number') expect(Object.is(back, value)).toBe(true);
  });

  it('nested records come back as instances of their kind, none stays none', () => {
    const back = roundTrip(new Drug('x', null, null, null, [new Photo('1', null)])) as Drug;
    expect(back).toBeInstanceOf(Drug);
    expect(back.photos?.[0]).toBeInstanceOf(Photo);
    expect((roundTrip(new Drug()) as Drug).photos).toBeNull();
  });

  it('reads a map key "__proto__" back as an own key, leaving the prototype alone', () => {
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal written this way
    // would set the prototype.
    const value = JSON.parse('{"__proto__": {"isAdmin": true}, "nested": {"__proto__": "text"}}') as object;
    const back = roundTrip(value) as Record<string, Record<string, unknown>>;
    expect(JSON.stringify(back)).toBe(JSON.stringify(value));
    for (const map of [back, back.nested]) {
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)[0]).toBe('__proto__');
    }
    expect(back.isAdmin).toBeUndefined();
  });

  it('keeps the integer and double kinds the adapter chose', () => {
    const writer = new ByteWriter(registry());
    writer.writeInt(3);
    writer.writeDouble(3);
    const bytes = writer.finish();
    // A whole number takes 9 bytes, its tag at 0 and eight value bytes at 1 to 8, so the second
    // tag sits at index 9.
    expect([bytes[0], bytes[9]]).toEqual([Tag.int, Tag.double]);
    expect(() => writer.writeInt(1.5)).toThrow(TypeError);
  });

  it('fails with the missing-input error when bytes end early', () => {
    const adapters = registry();
    const writer = new ByteWriter(adapters);
    writer.writeValue(new Drug('Paracetamol', 3));
    const bytes = writer.finish();
    // A cut at 1 leaves the record tag without its type id; the last cut takes away just the final
    // byte.
    for (const cut of [1, 3, 8, bytes.length - 1]) {
      expect(() => new ByteReader(bytes.subarray(0, cut), adapters).read()).toThrow(EndOfInputError);
    }
  });

  it('refuses a record kind without adapter, also nested in a list', () => {
    class Stray {}
    const writer = new ByteWriter(registry());
    expect(() => writer.writeValue(new Stray())).toThrow(NoAdapterError);
    // The stray sits inside a record that has an adapter, so it is refused only once that adapter
    // writes its list.
    expect(() => writer.writeValue(new Drug('x', 1, 1, true, [new Stray() as Photo]))).toThrow(/Stray/);
  });
});

describe('adapter registry', () => {
  // Covers both neighbours of the range 0 to 223, a fraction and NaN.
  it.each([-1, 224, 1.5, NaN])('refuses the type id %s', (typeId) => {
    expect(() => new AdapterRegistry().register({ ...photoAdapter, typeId })).toThrow(RangeError);
  });

  it('accepts 0 and 223 and refuses an id already taken', () => {
    const r = new AdapterRegistry();
    r.register({ ...photoAdapter, typeId: 0 });
    r.register({ ...drugAdapter, typeId: 223 });
    // A fresh class makes the id 0 the only thing that clashes.
    expect(() => r.register({ ...drugAdapter, recordType: class Other {}, typeId: 0 })).toThrow(
      /already registered/,
    );
  });
});
