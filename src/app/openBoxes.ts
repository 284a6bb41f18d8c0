// Opens the ten boxes strictly one after another; "util_box" comes first, and the configuration
// task waits for it before it reads or writes there.
import { boxOpenOrder } from '../data/store/boxes';
import { boxStore } from '../data/store/boxStore';

/** The boxes in opening order, with the type id of the record each typed box holds. */
export const boxOpeningOrder = boxOpenOrder;

let utilBoxOpened: () => void = () => {};
let utilBoxOpen = new Promise<void>((resolve) => {
  utilBoxOpened = resolve;
});

/** Resolves once "util_box" is open. */
export function whenUtilBoxOpen(): Promise<void> {
  return boxStore.isOpen('util_box') ? Promise.resolve() : utilBoxOpen;
}

/** Starts afresh (tests): the next opening of "util_box" resolves `whenUtilBoxOpen` again. */
export function resetUtilBoxSignal(): void {
  utilBoxOpen = new Promise<void>((resolve) => {
    utilBoxOpened = resolve;
  });
}

export async function openBoxes(): Promise<void> {
  for (const { name, typeId } of boxOpeningOrder) {
    await boxStore.openBox(name, typeId === undefined ? {} : { typeId });
    if (name === 'util_box') utilBoxOpened();
  }
}
