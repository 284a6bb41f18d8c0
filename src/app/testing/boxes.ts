// A fresh in-memory box store for each test.
import { boxStore } from '../../data/store/boxStore';
import { MemoryBoxFiles } from '../../data/store/engine/files';
import { resetUtilBoxSignal } from '../openBoxes';

/**
 * A name in `open` is opened only after `init` has handed the store its files, and one at a time.
 * A caller needing other boxes passes the full list, since it replaces the default one.
 */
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
