// Opens the ten boxes strictly one after another; "util_box" comes first, and the configuration
// task waits for it before it reads or writes there.
import { BoxName, boxOpenOrder } from './boxes';
import { boxStore } from './boxStore';

let utilBoxOpened: () => void = () => {};
let utilBoxOpen: Promise<void>;

/** Resolves once "util_box" is open. */
export function whenUtilBoxOpen(): Promise<void> {
  return boxStore.isOpen(BoxName.util) ? Promise.resolve() : utilBoxOpen;
}

/** Starts afresh (tests): the next opening of "util_box" resolves `whenUtilBoxOpen` again. */
export function resetUtilBoxSignal(): void {
  utilBoxOpen = new Promise<void>((resolve) => {
    utilBoxOpened = resolve;
  });
}
resetUtilBoxSignal();

export async function openBoxes(): Promise<void> {
  for (const { name, typeId } of boxOpenOrder) {
    await boxStore.openBox(name, typeId === undefined ? {} : { typeId });
    if (name === BoxName.util) utilBoxOpened();
  }
}
