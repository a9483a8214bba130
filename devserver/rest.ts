import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './http';
import { staticImages } from './images';
import type { DevState } from './state';

export interface RestRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: Buffer;
  state: DevState;
}

type RestHandler = (call: RestRequest) => void | Promise<void>;

const images = staticImages();

function serveImage({ res, url }: RestRequest): void {
  const png = images.get(url.pathname);
  if (!png) return sendJson(res, 404, { message: 'Not Found' });
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': png.length,
    'cache-control': 'max-age=3600',
  });
  res.end(png);
}

/** Events the app reported through /api/track/, per server state (read by tests). */
const tracked = new WeakMap<DevState, unknown[]>();

export function trackedEvents(state: DevState): unknown[] {
  let events = tracked.get(state);
  if (!events) tracked.set(state, (events = []));
  return events;
}

/** One text field of a multipart/form-data body, or null when it is not there. */
export function multipartField(body: Buffer, contentType: string, name: string): string | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return null;
  const parts = body.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`);
  for (const part of parts) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    if (new RegExp(`name="${name}"`).test(head)) return part.slice(split + 4).replace(/\r\n$/, '');
  }
  return null;
}

function track({ req, res, body, state }: RestRequest): void {
  const data = multipartField(body, req.headers['content-type'] ?? '', 'data');
  if (data === null) return sendJson(res, 400, { message: 'field data missing' });
  try {
    trackedEvents(state).push(JSON.parse(data));
  } catch {
    return sendJson(res, 400, { message: 'field data is not JSON' });
  }
  sendJson(res, 200, { status: 'ok' });
}

/** The REST paths of the server, by "METHOD /path". */
const routes: Record<string, RestHandler> = {
  // The remote switches. The app adds ?os=&store= and the same as headers; every platform and
  // store gets the same answer here.
  'GET /api/app-config': ({ res, state }) => sendJson(res, 200, state.appConfig),
  // The upload signature the native uploader hands to the video service, as opaque text.
  'GET /api/signature/vod-Nurvex': ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('devserver-vod-signature');
  },
  'POST /api/track': track,
  // The Android update check: the same version as the build, so nothing is offered.
  'POST /api/app-version': ({ res }) =>
    sendJson(res, 200, [{ version: '3.0.5', is_force: false, size: 0, description: '', apk: null }]),
};

export function findRestRoute(method: string, path: string): RestHandler | null {
  if (method === 'GET' && path.startsWith('/static/')) return serveImage;
  return routes[`${method} ${path.replace(/\/+$/, '') || '/'}`] ?? null;
}
