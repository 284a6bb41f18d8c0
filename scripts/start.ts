// Starts the two stand-in back ends and the app's dev server together, then prints where to go.
import { spawn, type ChildProcess } from 'node:child_process';
import { waitForUrl } from './tools';

const children: ChildProcess[] = [];

function run(command: string, args: string[], name: string): ChildProcess {
  // Output is piped so each chunk can carry the name of its process; the prefix goes on chunks,
  // not on lines.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(`[${name}] ${chunk}`));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`[${name}] ${chunk}`));
  child.on('exit', (code) => {
    // One process ending by itself, even with code 0, brings the other down too. The code is null
    // when a signal ended it, and the script then exits with 1.
    if (!stopping) {
      console.error(`[${name}] exited with ${code}; stopping`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code: number): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * A relative path, so the script has to be started from the repository root.
 */
const bin = 'node_modules/.bin';
run(`${bin}/tsx`, ['sandbox/main.ts'], 'sandbox');
// With `--strictPort` Vite exits when 5173 is taken instead of trying another port, which the wait
// and the printed address below rely on.
run(`${bin}/vite`, ['--port', '5173', '--strictPort'], 'app');

await waitForUrl('http://127.0.0.1:8787/__sandbox/requests', 30_000);
await waitForUrl('http://127.0.0.1:5173/', 60_000);
/**
 * The sign-in is asked of the running sandbox, so this has to follow the wait for port 8787.
 */
const demo = (await (await fetch('http://127.0.0.1:8787/__sandbox/demo')).json()) as {
  memberNo: string;
  cardPin: string;
};
console.log('');
console.log('  Corvana member app:  http://127.0.0.1:5173/  (open at phone size, 360 x 690)');
console.log(`  Demo sign-in:        membership number ${demo.memberNo}, card PIN ${demo.cardPin}`);
console.log(
  '  Stand-ins:           insurance http://127.0.0.1:8787/qvapi/index.php, pharmacy http://127.0.0.1:8788/',
);
console.log('  Ctrl+C stops everything.');
console.log('');
