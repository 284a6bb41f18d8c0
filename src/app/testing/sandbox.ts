// The stand-in back ends over real HTTP for tests, with their script and request-log controls.
// They run in a child process on free ports: the view tests' DOM environment cannot host the server.
import { spawn } from 'node:child_process';

export interface ScriptedCall {
  method: string;
  status?: number;
  delayMs?: number;
  body?: string;
  times?: number;
}

export interface SandboxRequest {
  path: string;
  method?: string;
  headers: Record<string, string>;
  body: string;
}

export interface TestSandbox {
  insuranceUrl: string;
  script(call: ScriptedCall): Promise<void>;
  requests(): Promise<SandboxRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Resolves once the child has printed its insurance address, so a caller can send requests
 * straight away. The caller owns the child and must call `close`, or the process outlives the
 * tests.
 */
async function startSandboxProcess(): Promise<{ insuranceUrl: string; close(): Promise<void> }> {
  // Port 0 has the system pick a free port, so runs side by side do not collide and the address is
  // known only from the output.
  const child = spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_INSURANCE_PORT: '0', SANDBOX_PHARMACY_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const insuranceUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // The label and the address may come in separate chunks, so the match runs over all the
      // output so far.
      output += chunk.toString();
      const match = /Insurance API stand-in:\s+(\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // An exit before the address is printed fails the start with the output as its reason. After
    // `resolve` this rejection has no effect, so a normal close passes quietly.
    child.once('exit', (code) => reject(new Error(`the stand-ins exited with ${code}: ${output}`)));
  });
  child.stdout.resume();
  return {
    insuranceUrl,
    close: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no second "exit" event, and waiting for one would
        // hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function startTestSandbox(): Promise<TestSandbox> {
  const sandbox = await startSandboxProcess();
  // The control paths hang off the server's root, so any path in the insurance address is dropped
  // first.
  const origin = new URL(sandbox.insuranceUrl).origin;
  const control = (path: string, init?: RequestInit) => fetch(`${origin}/__sandbox/${path}`, init);
  return {
    insuranceUrl: sandbox.insuranceUrl,
    async script(call) {
      const res = await control('script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(call),
      });
      // A refused script throws here, before a test can go on against an answer it did not set.
      if (!res.ok) throw new Error(`script refused: ${res.status}`);
    },
    async requests() {
      const list = (await (await control('requests')).json()) as
        SandboxRequest[] | { requests: SandboxRequest[] };
      // The log may come as a bare list or wrapped under `requests`; callers get the list either
      // way.
      return Array.isArray(list) ? list : list.requests;
    },
    async reset() {
      await control('reset', { method: 'POST' });
    },
    close: () => sandbox.close(),
  };
}
