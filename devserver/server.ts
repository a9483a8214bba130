/*
 * Runs a loopback HTTP server that answers GraphQL, REST and test-control requests from one
 * in-memory state. Each request goes through `route`: control paths branch off first, then come
 * CORS and preflight, body reading, recording and injected failures when control is enabled, and
 * last the GraphQL or REST handler. Whatever is thrown on the way becomes a JSON error in one
 * catch. The schema and the origin change after start-up, so the GraphQL handler gets them as
 * getters.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ControlPlane, handleControl } from './control';
import { FailureModes, handleFailureControl } from './failureModes';
import { attachEcho } from './echo';
import { setBroadcaster } from './live';
import { createGraphQLHandler, describeCall, sendGraphQLFailure } from './gql';
import { applyCors, HttpError, readBody, sendJson } from './http';
import { findRestRoute } from './rest';
import { makeSchema } from './schema';
import { createState, resetState, type DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Enables the test-only /__control/ path. */
  control: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  /**
   * The same object across resets, but its collections are replaced: an array read from it before
   * a reset is stale afterwards.
   */
  state: DevState;
  /** Present when control is enabled. */
  control: ControlPlane | null;
  close(): Promise<void>;
}

const GRAPHQL_PATH = '/gql';
const CONTROL_PREFIX = '/__control/';

/**
 * Splits instead of parsing because it runs while an error is being reported: `new URL` throws on
 * a target such as "//", this cannot.
 */
const pathOf = (req: IncomingMessage) => req.url?.split('?')[0] ?? '/';

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function createDevServer({ port, control }: DevServerOptions): Promise<DevServer> {
  const state = createState();
  let schema = makeSchema(state);
  let origin = '';
  const plane = control ? new ControlPlane() : null;
  const outages = new FailureModes();

  const graphql = createGraphQLHandler({ schema: () => schema, state, origin: () => origin });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';

    // Control requests leave before outages and recording, so a test can still lift an outage and
    // its own control calls never appear among the recorded requests.
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!plane) throw new HttpError(404, 'Not Found');
      const body = await readBody(req);
      const controlRoute = `${method} ${url.pathname.replace(/\/+$/, '')}`;
      if (handleFailureControl(controlRoute, req, res, body, { modes: outages, echo })) return;
      return handleControl(req, res, url, body, { plane, state, echo, reset });
    }

    if (plane && outages.dropsConnection(req)) return;
    applyCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    // A request stream can be read only once, so the handlers below receive this buffer.
    const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const isGraphQL = url.pathname === GRAPHQL_PATH;
    const call = isGraphQL ? describeCall(body) : { operationName: null, variables: null };
    // GraphQL calls share one path, so holds and failures go by operation name there and by path
    // for REST, e.g. "/api/app-config".
    const key = isGraphQL ? call.operationName : url.pathname;

    if (plane) {
      // Recorded before any injected failure, so requests that are made to fail are listed too.
      plane.record({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        ...call,
        headers: flatHeaders(req),
        at: Date.now(),
      });
      if (await outages.intercept(res, url.pathname, isGraphQL, sendGraphQLFailure)) return;
      await plane.holdFor(key);
      // Looked up after the hold ends, so a failure set while the request was waiting still
      // applies to it.
      const failure = plane.takeFailure(key);
      if (failure !== undefined) {
        if (isGraphQL) return sendGraphQLFailure(res, failure);
        return sendJson(res, 500, { message: failure });
      }
    }

    if (isGraphQL) return graphql(req, res, url, body);
    const rest = findRestRoute(method, url.pathname);
    if (!rest) throw new HttpError(404, 'Not Found');
    return rest({ req, res, url, body, state });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : 'Internal Server Error';
      // The path and the message only: request data (tokens, codes) never reaches the console.
      if (status === 500) console.error(`devserver: ${req.method} ${pathOf(req)} failed: ${message}`);
      // Once headers are out the status can't change; the answer can only be ended.
      if (res.headersSent) res.end();
      else sendJson(res, status, { message });
    });
  });

  // `route` uses `echo` above its declaration; that works because no request arrives before
  // `listen` below.
  const echo = attachEcho(server, state, () => origin);
  setBroadcaster(state, (channel, event, payload) => void echo.emit(channel, event, payload));

  function reset() {
    plane?.clear();
    outages.reset();
    resetState(state);
    // Placeholder answers start over too.
    schema = makeSchema(state);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the real port is known only once the server listens.
  const actualPort = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${actualPort}`;

  let closing: Promise<void> | null = null;
  return {
    url: origin,
    port: actualPort,
    state,
    control: plane,
    close() {
      // Repeated calls share one promise. Held requests are released before their connections are
      // cut.
      closing ??= (async () => {
        plane?.releaseAll();
        outages.releaseAll();
        server.closeAllConnections();
        // Closing socket.io also closes the HTTP server under it.
        await echo.close();
      })();
      return closing;
    },
  };
}
