// A tiny HTTP server for the request helper's tests: records each request and answers as scripted.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  delayMs?: number;
}

export interface LocalServer {
  url: string;
  requests: RecordedRequest[];
  /** How many answers have been sent, or dropped for a request the caller had already given up on. */
  readonly repliesDone: number;
  answerWith(answer: ScriptedAnswer): void;
  /** Answers requests to this path (e.g. "/elsewhere") with its own answer, until `answerWith` is called. */
  answerAt(pathname: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let next: ScriptedAnswer = { status: 200, headers: { 'content-type': 'application/json' }, body: '{}' };
  const byPath = new Map<string, ScriptedAnswer>();
  let repliesDone = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      requests.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = byPath.get(path) ?? next;
      const reply = () => {
        if (!res.destroyed) {
          res.writeHead(answer.status ?? 200, answer.headers ?? {});
          res.end(answer.body ?? '');
        }
        repliesDone += 1;
      };
      if (answer.delayMs) setTimeout(reply, answer.delayMs);
      else reply();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/qvapi/index.php`,
    requests,
    get repliesDone() {
      return repliesDone;
    },
    answerWith(answer) {
      next = answer;
      byPath.clear();
    },
    answerAt(pathname, answer) {
      byPath.set(pathname, answer);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
