// `npm run bench`: every benchmark in one run. Numbers are printed, never asserted.
import { runAppBench } from './app';
import { runInsuranceBench } from './insurance';
import { runMediaBench } from './media';
import { runPharmacyBench } from './pharmacy';
import { runStoreBench } from './store';

await runAppBench();
// BENCH_LISTS_ONLY runs the list benchmarks alone: the tab switch, the insurance and pharmacy lists.
if (!process.env.BENCH_LISTS_ONLY) {
  await runStoreBench();
  await runMediaBench();
}
await runInsuranceBench();
await runPharmacyBench();
