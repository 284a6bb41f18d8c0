import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { unmountViews } from '../lib/testing/views';

// Whatever a test left on the page is settled and unmounted before the next test starts, and before
// the environment is torn down after the last one. This runs after the test file's own hooks; files
// that restore services or close boxes after a view test unmount with `unmountViews` first.
afterEach(async () => {
  // Some files run in plain Node, without a page.
  if (typeof document === 'undefined' || document.body.childElementCount === 0) return;
  await unmountViews();
});
