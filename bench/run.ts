// `npm run bench`: every benchmark in one run. Numbers are printed, never asserted.
import { runAppBench } from './app';
import { runStoreBench } from './store';

await runAppBench();
await runStoreBench();
