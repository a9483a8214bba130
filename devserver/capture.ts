import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sendJson } from './http';
import type { RestRequest } from './rest';
import { KNOWN_CLIP, SEEDED_SHARES, type SeededShare } from './seed/capture';

// The share-link parse service and the video-hash service, which the real app reaches at bases of
// their own; here both live beside the other REST paths.

export const PARSE_PATH = '/api/v1/spider/parse';
export const HASH_PREFIX = '/api/video/hash/';

function originOf({ req }: RestRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The parse answer in the service's shape: the play address under raw.video, the rest under raw.raw. */
export function parseAnswer(share: SeededShare, origin: string): unknown {
  if (share.answer === 'no-raw') return { code: 0 };
  const video = { play_url: share.clip ? `${origin}/static/videos/${share.clip}.mp4` : undefined };
  // An inner raw without item_list is what the service sends for a removed video.
  if (share.answer === 'broken') return { raw: { video, raw: { status_code: 0 } } };
  return {
    raw: {
      video,
      raw: {
        item_list: [
          {
            share_info: { share_title: share.title },
            video: { dynamic_cover: { url_list: share.cover ? [`${origin}${share.cover}`] : [] } },
          },
        ],
      },
    },
  };
}

function parse(call: RestRequest): void {
  const link = call.url.searchParams.get('share_link');
  if (!link) return sendJson(call.res, 400, { message: 'share_link missing' });
  const share = SEEDED_SHARES.find((s) => s.link === link);
  if (!share) return sendJson(call.res, 404, { message: '无法解析该链接' });
  sendJson(call.res, 200, parseAnswer(share, originOf(call)));
}

let knownHash: string | null = null;

export function knownClipHash(): string {
  knownHash ??= createHash('md5')
    .update(readFileSync(join(__dirname, 'clips', `${KNOWN_CLIP.clip}.mp4`)))
    .digest('hex');
  return knownHash;
}

/** The id of the server's copy of a file by its MD5, as text; empty when it holds none. */
function hash({ res, url }: RestRequest): void {
  const asked = decodeURIComponent(url.pathname.slice(HASH_PREFIX.length)).toLowerCase();
  const body = asked === knownClipHash() ? KNOWN_CLIP.videoId : '';
  res.writeHead(200, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function findCaptureRoute(method: string, path: string): ((call: RestRequest) => void) | null {
  if (method !== 'GET') return null;
  if (path === PARSE_PATH) return parse;
  if (path.startsWith(HASH_PREFIX) && path.length > HASH_PREFIX.length) return hash;
  return null;
}
