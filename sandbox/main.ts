// `npm run sandbox`: both stand-ins on the development ports until Ctrl+C.
import { startMapsStandIn } from './maps/server';
import { startSandbox } from './server';

function port(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65_535) throw new Error(`${name} is not a port: ${value}`);
  return n;
}

// Before the others: the pharmacy stand-in, listening last, tells a waiting test that all are up.
// SANDBOX_MAPS_PORT, else the port of the maps URL setting; a free one when the others take free ones.
const insurancePort = port('SANDBOX_INSURANCE_PORT');
const maps = await startMapsStandIn({
  port: port('SANDBOX_MAPS_PORT') ?? (insurancePort === 0 ? 0 : undefined),
  quiet: false,
});
const sandbox = await startSandbox({
  insurancePort,
  pharmacyPort: port('SANDBOX_PHARMACY_PORT'),
});
const demo = (await (
  await fetch(`http://127.0.0.1:${sandbox.insurancePort}/__sandbox/demo`)
).json()) as Record<string, string>;
console.log(`Insurance API stand-in:     ${sandbox.insuranceUrl}`);
console.log(`Pharmacy platform stand-in: ${sandbox.pharmacyUrl}`);
console.log(`Maps web services stand-in: ${maps.url}`);
console.log(`Demo sign-in:               ${demo.memberNo} / ${demo.cardPin}`);
console.log(`Refused sign-in:            ${demo.refusedMemberNo} / ${demo.refusedCardPin}`);
console.log(`New member, no claims:      ${demo.newMemberNo} / ${demo.newMemberCardPin}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([sandbox.close(), maps.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
