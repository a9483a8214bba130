import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, failPaths, journey, openApp, seedLogin, seedStorage, serveAllPaths } from '../harness';
import { tap } from '../thumb';

const COMMENT_CHUNK = /\/CommentScreen-[^/]*\.js$/;

/** The scripts the page fetches from now on, by path. */
function scriptsFetched(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

/** Starts signed in past the first-run agreement, at the first tab. */
async function startAtTheTabs(page: Page) {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  const scripts = scriptsFetched(page);
  await openApp(page);
  await page.getByTestId('tab-Find').waitFor();
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  return scripts;
}

journey(
  "the start asks the page's own address for the page alone, and the feed is drawn",
  async ({ page }) => {
    const ownAddress: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/')
        ownAddress.push(`${request.method()} ${request.resourceType()}`);
    });
    await startAtTheTabs(page);
    // The feed's first post is drawn after anything the start-up sends ahead of its queries.
    await page.getByTestId('homeFeed').locator('[data-testid^="postItem-"]').first().waitFor();
    assert.deepEqual(ownAddress, ['GET document']);
  },
);

/** Comment 7 as the comment detail is handed it by a list. */
function seededComment(page: Page) {
  return app(page, async (hooks) => {
    const answer = (await hooks.send('commentRepliesQuery', { id: 7 })) as { data: { comment: unknown } };
    return answer.data.comment;
  });
}

journey('a screen that is not on the first page arrives when it is opened', async ({ page }) => {
  const scripts = await startAtTheTabs(page);
  assert.equal(
    scripts.filter((path) => COMMENT_CHUNK.test(path)).length,
    0,
    'the comment detail is not part of the start-up',
  );

  const comment = await seededComment(page);
  await app(page, (hooks, value) => hooks.navigate('Comment', { comment: value }), comment);
  await page.getByText('评论详情').first().waitFor();
  await page.getByTestId('commentReplies').waitFor();
  assert.equal(
    scripts.filter((path) => COMMENT_CHUNK.test(path)).length,
    1,
    'its code was fetched once, on opening',
  );
});

journey(
  'a screen whose code fails to arrive shows the error view, and the retry opens it',
  async ({ page }) => {
    await startAtTheTabs(page);
    const comment = await seededComment(page);

    failPaths(COMMENT_CHUNK);
    await app(page, (hooks, value) => hooks.navigate('Comment', { comment: value }), comment);
    const failed = page.getByTestId('screenLoadError');
    await failed.waitFor();
    assert.match(await failed.innerText(), /页面加载失败/);
    assert.equal(await page.getByTestId('commentReplies').count(), 0);

    // A retry while the server still fails keeps the error view.
    await tap(page.getByTestId('screenLoadRetry'));
    await failed.waitFor();

    serveAllPaths();
    await tap(page.getByTestId('screenLoadRetry'));
    await page.getByTestId('commentReplies').waitFor();
    await page.getByText('评论详情').first().waitFor();
    assert.equal(await page.getByTestId('screenLoadError').count(), 0);
  },
);

/** Code several screens use, fetched with the first screen that needs it. */
const SHARED_CHUNK = /\/shared-[^/]*\.js$/;

/** How often each shared file has been served whole, by path. */
function sharedCodeServed(page: Page): Map<string, number> {
  const served = new Map<string, number>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (SHARED_CHUNK.test(path) && response.ok()) served.set(path, (served.get(path) ?? 0) + 1);
  });
  return served;
}

journey(
  'code screens share is fetched once, and when it fails to arrive the retry fetches it again',
  async ({ page }) => {
    // The shared code fails from the start, so the screens fetched after start-up miss it too.
    failPaths(SHARED_CHUNK);
    const served = sharedCodeServed(page);
    const scripts = await startAtTheTabs(page);
    const comment = await seededComment(page);

    // The screen's own code arrives; the shared code it needs does not.
    await app(page, (hooks, value) => hooks.navigate('Comment', { comment: value }), comment);
    await page.getByTestId('screenLoadError').waitFor();
    assert.equal(scripts.filter((path) => COMMENT_CHUNK.test(path)).length, 1);
    assert.ok(
      scripts.some((path) => SHARED_CHUNK.test(path)),
      'the screen asked for shared code',
    );
    assert.equal(served.size, 0);

    serveAllPaths();
    await tap(page.getByTestId('screenLoadRetry'));
    await page.getByTestId('commentReplies').waitFor();
    assert.ok(served.size > 0, 'the retry fetched the shared code');
    assert.equal(
      scripts.filter((path) => COMMENT_CHUNK.test(path)).length,
      1,
      'the screen code that had arrived is not fetched again',
    );

    // Screens needing some of the same code fetch only what has not arrived yet.
    const afterComment = served.size;
    await app(page, (hooks) => hooks.navigate('Feedback'));
    await page.getByTestId('screen-Feedback').waitFor();
    await app(page, (hooks) => hooks.navigate('AboutUs'));
    await page.getByTestId('screen-AboutUs').waitFor();
    assert.ok(served.size > afterComment, 'the feedback page needed shared code of its own');
    for (const [path, count] of served) assert.equal(count, 1, `${path} was served ${count} times`);
  },
);
