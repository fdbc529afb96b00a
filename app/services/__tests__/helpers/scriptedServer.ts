import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosRequestConfig } from 'axios';

export interface Answer {
  status: number;
  /** A text is sent as it is; anything else as JSON. Absent: an empty body. */
  body?: unknown;
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A real HTTP server on an ephemeral loopback port that answers what the test chose. */
export async function startScriptedServer() {
  let next: Answer = { status: 200, body: {} };
  const requests: SeenRequest[] = [];
  // A delayed answer still waiting at close would keep the test process alive after the file's last test.
  const delayed = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = next;
      const send = () => {
        if (res.destroyed) return;
        if (answer.body === undefined) {
          res.writeHead(answer.status).end();
        } else if (typeof answer.body === 'string') {
          res.writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(answer.body);
        } else {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
        }
      };
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          delayed.delete(timer);
          send();
        }, answer.delayMs);
        delayed.add(timer);
      } else {
        send();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(a: Answer) {
      next = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        delayed.forEach(clearTimeout);
        delayed.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * axios's Node adapter. Under jest-expo axios resolves to its browser build, whose XHR and fetch adapters
 * have nothing real behind them here.
 */
export const nodeHttpAdapter: AxiosRequestConfig['adapter'] =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('axios/dist/node/axios.cjs').getAdapter('http');

/** Every console line written while a test runs, as one text. */
export function captureConsole() {
  const lines: string[] = [];
  const keep =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push(`${level} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`);
  const spies = [
    jest.spyOn(console, 'log').mockImplementation(keep('log')),
    jest.spyOn(console, 'warn').mockImplementation(keep('warn')),
    jest.spyOn(console, 'error').mockImplementation(keep('error')),
  ];
  return {
    lines,
    text: () => lines.join('\n'),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}
