import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { saveAvatar, serveUploadedAvatar } from './avatarUpload';
import { findCaptureRoute } from './capture';
import { sendJson } from './http';
import { staticImages } from './images';
import { servePage } from './pages';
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

// Small clips drawn here by scripts/makeClips.ts, one portrait and one landscape.
const CLIP_NAMES = ['portrait', 'landscape'] as const;
let clips: Map<string, Buffer> | null = null;

function clipFiles(): Map<string, Buffer> {
  clips ??= new Map(
    CLIP_NAMES.map((name) => [
      `/static/videos/${name}.mp4`,
      readFileSync(join(__dirname, 'clips', `${name}.mp4`)),
    ]),
  );
  return clips;
}

/** Serves a clip, with byte ranges so that players can seek. */
function serveVideo({ req, res, url }: RestRequest): void {
  const file = clipFiles().get(url.pathname);
  if (!file) return sendJson(res, 404, { message: 'Not Found' });
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const head = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' };
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...head, 'content-length': file.length });
    res.end(file);
    return;
  }
  const last = file.length - 1;
  const start = range[1] === '' ? Math.max(0, file.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last);
  if (start > end || start > last) {
    res.writeHead(416, { 'content-range': `bytes */${file.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...head,
    'content-length': end - start + 1,
    'content-range': `bytes ${start}-${end}/${file.length}`,
  });
  res.end(file.subarray(start, end + 1));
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
  'POST /api/user/save-avatar': saveAvatar,
  // The Android update check: the same version as the build, so nothing is offered.
  'POST /api/app-version': ({ res }) =>
    sendJson(res, 200, [{ version: '3.0.5', is_force: false, size: 0, description: '', apk: null }]),
};

export function findRestRoute(method: string, path: string): RestHandler | null {
  const capture = findCaptureRoute(method, path);
  if (capture) return capture;
  if (method === 'GET' && path.startsWith('/static/videos/')) return serveVideo;
  if (method === 'GET' && path.startsWith('/static/')) return serveImage;
  if (method === 'GET' && path.startsWith('/storage/avatar/upload-')) return serveUploadedAvatar;
  if (method === 'GET' && path.startsWith('/storage/avatar/')) return serveImage;
  if (method === 'GET' && path.startsWith('/pages/')) {
    return ({ res, url }) => {
      if (!servePage(url.pathname, res)) sendJson(res, 404, { message: 'Not Found' });
    };
  }
  return routes[`${method} ${path.replace(/\/+$/, '') || '/'}`] ?? null;
}
