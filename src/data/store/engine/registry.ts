/*
 * Keeps record adapters in two maps, so one can be found from a stored number or from a value's
 * class. Registering fills both maps and clearing empties both, so they hold the same adapters. An
 * id or a class belongs to one adapter at most until the registry is cleared.
 */
import type { RecordAdapter } from '../types';
import type { AdapterLookup } from './codec';

/** Type ids 224..255 stay free for the store's own use. */
export const MAX_TYPE_ID = 223;

export class AdapterRegistry implements AdapterLookup {
  private readonly ids = new Map<number, RecordAdapter<object>>();
  private readonly types = new Map<unknown, RecordAdapter<object>>();

  register<T extends object>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    // Both duplicate checks run before either map is written, so a refused adapter leaves the
    // registry as it was.
    if (this.ids.has(typeId)) throw new Error(`Type id ${typeId} is already registered`);
    if (this.types.has(adapter.recordType)) {
      throw new Error(`${adapter.recordType.name} already has an adapter`);
    }
    const erased = adapter as unknown as RecordAdapter<object>;
    this.ids.set(typeId, erased);
    this.types.set(adapter.recordType, erased);
  }

  byId(typeId: number): RecordAdapter<object> | undefined {
    return this.ids.get(typeId);
  }

  forValue(value: object): RecordAdapter<object> | undefined {
    // The match is on the exact constructor: an instance of a subclass does not find its parent's
    // adapter.
    return this.types.get(value.constructor);
  }

  clear(): void {
    this.ids.clear();
    this.types.clear();
  }
}
