// Long lists recycle their rows: a row drawn for one post is handed the next. Scrolled as a user
// scrolls them, every post card drawn must show its own post's pictures, video cover and topics,
// as the server holds them for its id.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { addVariedPosts } from '../../devserver/seed/variedPosts';
import type { DevState } from '../../devserver/state';
import { ARTIFACTS_DIR, journey, openApp, seedStorage } from '../harness';
import { inWindow, swipe, tap, wheel } from '../thumb';

/** Enough posts that every list below has more than 300 rows to scroll through. */
const POSTS = 440;
const AUTHOR = 2;
const TOPIC = 1;
const ROWS_WANTED = 300;

interface DrawnRow {
  id: number;
  /** The cells of the picture grid, each with its picture's address once it is drawn. */
  cells: (string | null)[];
  video: boolean;
  cover: string | null;
  topics: string[];
}

/** Every post card of `list` now, as drawn (the screens below a pushed page keep theirs). */
function drawnRows(list: Locator): Promise<DrawnRow[]> {
  return list.evaluate((node) =>
    Array.from(node.querySelectorAll('[data-testid^="postItem-"]')).map((row) => {
      const address = (node: Element | null) => {
        const src = node?.querySelector('img')?.getAttribute('src');
        if (!src) return null;
        const url = new URL(src, location.href);
        return url.pathname + url.search;
      };
      const cover = row.querySelector('[aria-label="播放视频"]');
      return {
        id: Number(row.getAttribute('data-testid')?.slice('postItem-'.length)),
        cells: Array.from(row.querySelectorAll('[data-testid^="gridImage-"]'), (cell) => address(cell)),
        video: cover !== null,
        cover: address(cover),
        topics: Array.from(row.querySelectorAll('[data-testid="postTopic"]'), (chip) =>
          (chip.textContent ?? '').trim(),
        ),
      };
    }),
  );
}

/** What the card of post `id` must show, from the server's own record. */
function expectedRow(state: DevState, id: number) {
  const post = state.content.posts.find((p) => p.id === id);
  if (!post) return null;
  const pictures = post.images.slice(0, 9).map((image) => image.url);
  const cover = pictures.length === 0 ? (post.cover ?? post.video?.cover ?? null) : null;
  const topics = state.content.categories
    .filter((topic) => post.category_ids.includes(topic.id))
    .map((topic) => `#${topic.name}`);
  return { pictures, video: cover !== null, cover, topics };
}

/** Why a drawn card differs from its record, or null when it shows its own post. */
function mismatch(state: DevState, row: DrawnRow): string | null {
  const want = expectedRow(state, row.id);
  if (!want) return `post ${row.id} is unknown to the server`;
  const problems: string[] = [];
  if (row.cells.length !== want.pictures.length)
    problems.push(`${row.cells.length} pictures drawn, ${want.pictures.length} in the record`);
  row.cells.forEach((address, i) => {
    // A cell whose picture is still on its way has no address yet; one with another's is wrong.
    if (address !== null && address !== want.pictures[i]) problems.push(`picture ${i} is ${address}`);
  });
  if (row.video !== want.video)
    problems.push(row.video ? 'a video cover on a post without video' : 'no video cover');
  if (row.cover !== null && row.cover !== want.cover) problems.push(`the cover is ${row.cover}`);
  if (row.topics.join(' ') !== want.topics.join(' '))
    problems.push(
      `topics ${row.topics.join(' ') || '(none)'} instead of ${want.topics.join(' ') || '(none)'}`,
    );
  return problems.length ? `post ${row.id}: ${problems.join('; ')}` : null;
}

interface Tally {
  list: string;
  rows: number;
  samples: number;
  mismatches: number;
  wrongRows: number;
  /** Pictures (grid cells and video covers) whose address was compared, and topic chips. */
  pictures: number;
  covers: number;
  chips: number;
  examples: string[];
}

const tallies = new Map<string, Tally>();

function report(tally: Tally): void {
  tallies.set(tally.list, tally);
  const lines = [...tallies.values()].map(
    (t) =>
      `${t.list}: ${t.rows} rows compared in ${t.samples} samples (${t.pictures} pictures, ${t.covers} video covers, ${t.chips} topic chips), ${t.mismatches} mismatched samples (${t.wrongRows} rows)`,
  );
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(
    join(ARTIFACTS_DIR, 'rows.txt'),
    `${lines.join('\n')}\n${[...tallies.values()].flatMap((t) => t.examples.map((e) => `  ${t.list}: ${e}`)).join('\n')}\n`,
  );
  console.log(`rows ${lines[lines.length - 1]}`);
}

/**
 * Scrolls `list` down with wheel turns and now and then a swipe, comparing every drawn card with
 * its record after each move, until `ROWS_WANTED` different posts were compared.
 */
async function scrollAndCompare(page: Page, state: DevState, name: string, list: Locator): Promise<Tally> {
  const seen = new Set<number>();
  const wrong = new Set<number>();
  const tally: Tally = {
    list: name,
    rows: 0,
    samples: 0,
    mismatches: 0,
    wrongRows: 0,
    pictures: 0,
    covers: 0,
    chips: 0,
    examples: [],
  };
  let still = 0;
  let lastTop = -1;
  for (let step = 0; seen.size < ROWS_WANTED; step++) {
    // Let the list draw what the move brought in before reading it.
    await page.waitForTimeout(120);
    for (const row of await drawnRows(list)) {
      tally.samples++;
      tally.pictures += row.cells.filter((address) => address !== null).length;
      tally.covers += row.video ? 1 : 0;
      tally.chips += row.topics.length;
      seen.add(row.id);
      const problem = mismatch(state, row);
      if (problem) {
        tally.mismatches++;
        // One example for each of the first few rows found wrong.
        if (!wrong.has(row.id) && tally.examples.length < 5) tally.examples.push(problem);
        wrong.add(row.id);
      }
    }
    const top = await list.evaluate((node) => node.scrollTop);
    still = top === lastTop ? still + 1 : 0;
    lastTop = top;
    assert.ok(still < 30, `${name}: the list stopped moving after ${seen.size} rows`);
    if (step % 5 === 4) {
      const size = page.viewportSize()!;
      await swipe(page, { fromY: size.height * 0.75, toY: size.height * 0.25 });
    } else {
      await wheel(page, 600, list);
    }
  }
  tally.rows = seen.size;
  tally.wrongRows = wrong.size;
  report(tally);
  return tally;
}

/**
 * One of `targets` inside the window (the list keeps cards above and below it), turning the wheel
 * over `list` until one is.
 */
async function oneInWindow(page: Page, targets: Locator, list: Locator): Promise<Locator> {
  for (let turn = 0; turn < 20; turn++) {
    const count = await targets.count();
    for (let i = 0; i < count; i++) if (await inWindow(targets.nth(i))) return targets.nth(i);
    await wheel(page, 300, list);
    await page.waitForTimeout(150);
  }
  throw new Error(`none of ${targets} came into the window`);
}

/**
 * Opens the home feed of the many posts, taps the first of `opener` (cards' parts) that comes
 * into the window, and scrolls the list that opens (`testID`; the feed itself when no opener),
 * comparing every card with its post.
 */
async function scrollList(
  { page, devserver }: { page: Page; devserver: { state: DevState } },
  name: string,
  testID: string,
  opener?: (feed: Locator) => Locator,
): Promise<void> {
  const state = devserver.state;
  addVariedPosts(state, { count: POSTS, userId: AUTHOR, topicId: TOPIC });
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  const feed = page.getByTestId('homeFeed');
  await feed.locator('[data-testid^="postItem-"]').first().waitFor();
  if (opener) await tap(await oneInWindow(page, opener(feed), feed));
  const list = page.getByTestId(testID);
  await list.locator('[data-testid^="postItem-"]').first().waitFor();
  const tally = await scrollAndCompare(page, state, name, list);
  assert.ok(tally.rows >= ROWS_WANTED, `${name}: only ${tally.rows} rows compared`);
  // A comparison that saw no pictures, covers or chips would prove nothing.
  assert.ok(tally.pictures > 0 && tally.covers > 0 && tally.chips > 0, `${name}: nothing drawn to compare`);
  assert.equal(tally.mismatches, 0, `${name}: ${tally.examples.join(' | ')}`);
}

const LONG = { timeout: 240_000 };

journey(
  'every card of the home feed shows its own post while the feed is scrolled through 300 rows',
  (journey) => scrollList(journey, 'home feed', 'homeFeed'),
  LONG,
);

journey(
  "every card of a topic's page shows its own post while the page is scrolled through 300 rows",
  (journey) => {
    const name = journey.devserver.state.content.categories.find((topic) => topic.id === TOPIC)!.name;
    return scrollList(journey, 'topic page', 'categoryPosts', (feed) =>
      feed.getByTestId('postTopic').filter({ hasText: `#${name}` }),
    );
  },
  LONG,
);

journey(
  "every card of a user's page shows its own post while the page is scrolled through 300 rows",
  (journey) => scrollList(journey, 'user page', 'userPosts', (feed) => feed.getByTestId('postAuthorAvatar')),
  LONG,
);
