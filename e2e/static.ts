import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import serveHandler from 'serve-handler';

/** Where a journey stands on the app's origin before the app loads (to seed its storage). */
export const BLANK_PATH = '/__e2e/blank';

export interface StaticServer {
  url: string;
  /** Answers 500 for every path matching the pattern (until cleared), as a broken CDN would. */
  failPaths(pattern: RegExp): void;
  /** Serves every path again. */
  clearFailures(): void;
  close(): Promise<void>;
}

/** Serves the web export; any path that is not a file gets index.html, as the app routes itself. */
export async function startStaticServer(dir: string): Promise<StaticServer> {
  let failing: RegExp | null = null;
  const server: Server = createServer((req, res) => {
    const path = req.url?.split('?')[0] ?? '/';
    if (failing?.test(path)) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end('failed on purpose');
      return;
    }
    if (path === BLANK_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    serveHandler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
    }).catch(() => {
      res.statusCode = 500;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    failPaths: (pattern) => {
      failing = pattern;
    },
    clearFailures: () => {
      failing = null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
