// The stand-in back ends over real HTTP for tests, with their script and request-log controls.
// They run in a child process on free ports: the view tests' DOM environment cannot host the server.
import { spawn } from 'node:child_process';
import { controls, type LoggedRequest, type ScriptedAnswer } from '../../../sandbox/client';

export interface TestSandbox {
  insuranceUrl: string;
  pharmacyUrl: string;
  script(call: ScriptedAnswer): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Resolves only once the child has printed both addresses, so the caller can send requests to them
 * at once.
 */
async function startSandboxProcess(): Promise<{
  insuranceUrl: string;
  pharmacyUrl: string;
  close(): Promise<void>;
}> {
  // The paths are relative, so tests must run from the project root. Stdout is piped because the
  // addresses are read from it.
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_INSURANCE_PORT: '0', SANDBOX_PHARMACY_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [insuranceUrl, pharmacyUrl] = await new Promise<[string, string]>((resolve, reject) => {
    // Output is gathered over all chunks, because the two addresses may arrive in separate ones.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const insurance = /Insurance API stand-in:\s+(\S+)/.exec(output);
      const pharmacy = /Pharmacy platform stand-in:\s+(\S+)/.exec(output);
      if (insurance && pharmacy) resolve([insurance[1], pharmacy[1]]);
    });
    // An exit before both addresses are known fails the start with the output so far; after that
    // the promise is settled and this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`the stand-ins exited with ${code}: ${output}`)));
  });
  child.stdout.resume();
  return {
    insuranceUrl,
    pharmacyUrl,
    close: () =>
      new Promise<void>((resolve) => {
        // A child that has already ended will not emit "exit" again, so waiting for it would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function startTestSandbox(): Promise<TestSandbox> {
  const sandbox = await startSandboxProcess();
  // Scripting, the request log and the reset all go through the insurance address; the pharmacy
  // one gets no control client.
  const control = controls(sandbox.insuranceUrl);
  return {
    insuranceUrl: sandbox.insuranceUrl,
    pharmacyUrl: sandbox.pharmacyUrl,
    script: async (call) => void (await control.script(call)),
    requests: () => control.requests(),
    reset: async () => void (await control.reset()),
    close: () => sandbox.close(),
  };
}
