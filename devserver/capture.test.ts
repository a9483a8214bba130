/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HASH_PREFIX, PARSE_PATH } from './capture';
import { KNOWN_CLIP, SEEDED_SHARES } from './seed/capture';
import type { DevServer } from './server';
import { control, http, startServer } from './testing';

/**
 * The tests here share one server and nothing resets it between them, so a lever set in one test
 * has to be used up there.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The link carries its own "://" and perhaps "?" or "&"; encoding keeps it one parameter, which
 * the server decodes before comparing it whole with the seeds.
 */
const parse = (link: string) => http(`${server.url}${PARSE_PATH}?share_link=${encodeURIComponent(link)}`);

type Answer = { raw?: { raw?: { item_list?: unknown } }; message?: string };

describe('share-link parse stand-in', () => {
  it('answers a seeded link in the service shape, with a clip it serves, and fails on request', async () => {
    const share = SEEDED_SHARES[0];
    const answer = await parse(share.link);
    expect(answer.status).toBe(200);
    const body = JSON.parse(answer.text);
    const playUrl: string = body.raw.video.play_url;
    expect(body.raw.raw.item_list[0].share_info.share_title).toBe(share.title);
    expect(body.raw.raw.item_list[0].video.dynamic_cover.url_list[0]).toBe(`${server.url}${share.cover}`);
    const clip = await http(playUrl);
    expect([clip.status, clip.headers['content-type']]).toEqual([200, 'video/mp4']);

    // One failure, keyed by the path: the first call uses it up and gets 500, the second gets 200.
    // Without the count the rule would stay and break the cases below.
    await control(server, 'fail', { operation: PARSE_PATH, times: 1 });
    expect((await parse(share.link)).status).toBe(500);
    expect((await parse(share.link)).status).toBe(200);
  });

  test.each([
    [
      'an answer without raw',
      SEEDED_SHARES.find((s) => s.answer === 'no-raw')?.link,
      200,
      (b: Answer) => b.raw === undefined,
    ],
    [
      'an unreadable answer',
      SEEDED_SHARES.find((s) => s.answer === 'broken')?.link,
      200,
      (b: Answer) => !!b.raw?.raw && !b.raw.raw.item_list,
    ],
    ['an unknown link', 'https://v.douyin.com/unknown/', 404, (b: Answer) => b.message === '无法解析该链接'],
  ])('gives %s', async (_case, link, status, check) => {
    // If no seed has the wanted answer kind, the link is undefined and goes out as empty text; the
    // server then answers 400, so the row fails instead of passing unnoticed.
    const answer = await parse(link ?? '');
    expect(answer.status).toBe(status);
    expect(check(JSON.parse(answer.text))).toBe(true);
  });
});

describe('video-hash stand-in', () => {
  it('knows the seeded clip by its MD5 and nothing else', async () => {
    const file = readFileSync(join(__dirname, 'clips', `${KNOWN_CLIP.clip}.mp4`));
    // Hashed here from the file itself, not through knownClipHash, so the server's own sum is
    // checked too.
    const md5 = createHash('md5').update(file).digest('hex');
    const known = await http(`${server.url}${HASH_PREFIX}${md5}`);
    expect([known.status, known.text]).toEqual([200, KNOWN_CLIP.videoId]);
    // An unknown hash is still a 200; only the empty body tells the caller there is no copy.
    const unknown = await http(`${server.url}${HASH_PREFIX}0123456789abcdef0123456789abcdef`);
    expect([unknown.status, unknown.text]).toEqual([200, '']);
  });
});
