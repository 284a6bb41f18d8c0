// A fresh in-memory box store for each test.
import { boxStore } from '../store/boxStore';
import { MemoryBoxFiles } from '../store/engine/files';
import { registerBoxAdapters } from '../store/adapters';
import { openBoxes, resetUtilBoxSignal } from '../store/openBoxes';

export async function freshBoxStore(
  open: string[] = ['util_box', 'insurance_client'],
): Promise<MemoryBoxFiles> {
  boxStore.resetForTests();
  resetUtilBoxSignal();
  const files = new MemoryBoxFiles();
  await boxStore.init('', files);
  for (const name of open) await boxStore.openBox(name);
  return files;
}

/** Every box of the app, typed, in a fresh in-memory store, opened as start-up opens them. */
export async function freshAppBoxes(): Promise<void> {
  boxStore.resetForTests();
  resetUtilBoxSignal();
  await boxStore.init('/docs', new MemoryBoxFiles());
  registerBoxAdapters();
  await openBoxes();
}
