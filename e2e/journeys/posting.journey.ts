/*
 * Drives the post composer and the topic page through a Playwright page, with the harness's dev
 * server answering. Each journey seeds storage, opens the app, moves by navigation hooks or taps,
 * and then checks both what the screen shows and which requests were recorded. Delays and refusals
 * are set up through control before the press they are meant to hit. The first journey also edits
 * the server's state directly, so what the topic page shows next depends on that edit.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, seedLogin, seedStorage } from '../harness';
import { tap, tapAt, wheel } from '../thumb';

/**
 * These bytes back every picture that addPictures offers, so the uploads differ by name alone and
 * need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The id recurs as a literal in the test ids below (hotTopic-1, topicChip-1), so the two must
 * change together.
 */
const CLASSICS = { id: 1, name: '经典老片' };
/**
 * Must differ from every seeded post, because the new post is later found on the server by this
 * exact text. Its 29 characters make the composer's counter read 29/100.
 */
const BODY = '周末重温《霸王别姬》，程蝶衣那句"说的是一辈子"还是哭了。';

/**
 * Storage is seeded before openApp so that the app starts with it in place. A signed-in start
 * returns once the global TOKEN is no longer null.
 */
async function start(page: Page, options: { signedIn: boolean }) {
  if (options.signedIn) await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  if (options.signedIn)
    await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

/**
 * Absent params cross into the page as null and become undefined again there, so the route gets no
 * parameters instead of a null.
 */
async function openComposer(page: Page, params?: Record<string, unknown>) {
  await app(page, (hooks, value) => hooks.navigate('AskQuestion', value ?? undefined), params ?? null);
  await page.getByTestId('composerBody').waitFor();
}

/**
 * A missing aria-disabled attribute reads as null and therefore counts as enabled.
 */
const disabled = async (page: Page) =>
  (await page.getByTestId('publishPost').getAttribute('aria-disabled')) === 'true';

async function addPictures(page: Page, names: string[]) {
  // Listening starts before the taps, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('uploadAdd'));
  await tap(page.getByText('选择图片'));
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  // nth counts from zero: for two names it waits for index 1, the second picture. This presumes a
  // composer that held no pictures before and a list that is not empty.
  await page
    .getByTestId('uploadPicture')
    .nth(names.length - 1)
    .waitFor();
}

/** Two presses in quick succession where the button is, as an impatient thumb would. */
async function pressTwice(page: Page) {
  // boundingBox gives null for an element that is not visible. The point is measured once, so the
  // second press lands on the same spot whatever the first has changed there.
  const box = await page.getByTestId('publishPost').boundingBox();
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await tapAt(page, x, y);
  await tapAt(page, x, y);
}

journey(
  'a post with a topic and two pictures is published once and shows on its topic page',
  async ({ page, devserver }) => {
    await start(page, { signedIn: true });
    await openComposer(page);
    assert.equal(
      await page.getByTestId('composerBody').getAttribute('placeholder'),
      '记录你此刻的生活，分享给有趣的人看...',
    );
    assert.ok(await disabled(page), 'nothing to publish yet');

    await page.getByTestId('composerBody').fill(BODY);
    await page.getByText(`${BODY.length}/100`).waitFor();
    assert.ok(await disabled(page), 'text alone is not enough');
    await addPictures(page, ['still1.png', 'still2.png']);
    assert.equal(await disabled(page), false);

    // The chooser: hot topics carry the mark; a topic already chosen is refused by the composer.
    await tap(page.getByText('#添加话题'));
    await page.getByText('选择话题').first().waitFor();
    await page.getByText('热门话题').waitFor();
    await page.getByText('最新话题').waitFor();
    // The mark is drawn on a line of its own, hence the line break in the expected text.
    assert.equal(await page.getByTestId('hotTopic-1').innerText(), '#经典老片\n热');
    await tap(page.getByTestId('hotTopic-1'));
    await page.getByTestId('topicChip-1').waitFor();
    // Choosing the same topic again must bring the refusal message and still leave a single chip.
    await tap(page.getByText('#添加话题'));
    await tap(page.getByTestId('hotTopic-1'));
    await page.getByText('该专题已经添加过了').waitFor();
    assert.equal(await page.getByTestId('topicChip-1').count(), 1);

    // Holds the publish in flight, so the second press arrives while the first is unanswered and
    // the progress text stays up long enough to be seen.
    await control.delay('createPostMutation', 1200, 1);
    await pressTwice(page);
    await page.getByText('提交中...').waitFor();
    await page.getByText('发布成功').waitFor();
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }).__nurvex
        .app;
      return hooks.currentRoute() === 'PostDetail';
    });

    const sent = await control.requests('createPostMutation');
    assert.equal(sent.length, 1, 'one publish for two presses');
    const variables = sent[0].variables ?? {};
    assert.equal(variables.body, BODY);
    assert.deepEqual(variables.category_ids, [CLASSICS.id]);
    assert.equal(variables.type, 'POST');
    assert.deepEqual(variables.issueInput, { gold: 0 });
    const images = variables.images as string[];
    assert.equal(images.length, 2);
    assert.ok(images.every((image) => image.startsWith('data:image/png;base64,')));

    // The reviewer lets it through; the topic page then lists it first.
    const post = devserver.state.content.posts.find((p) => p.body === BODY);
    assert.ok(post, 'the server holds the post');
    assert.equal(post.status, 0, 'new posts wait for review');
    // This is the server's own record, so the change affects its next answers. It has to come
    // before the topic page is opened and loads its list.
    post.status = 1;

    await app(page, (hooks, category) => hooks.navigate('Category', { category }), CLASSICS);
    const header = page.getByTestId('categoryHeader');
    await header.getByText('#经典老片').waitFor();
    await header.getByText('15条动态').waitFor();
    await page.getByTestId('categoryPosts').getByTestId(`postItem-${post.id}`).getByText(BODY).waitFor();

    // Paging: the rest of the topic arrives with one further request.
    const list = page.getByTestId('categoryPosts');
    const lastOfPageTwo = page.getByTestId('postItem-1');
    // Turns a timeout into false, so a scroll that has not yet brought the post up leads to
    // another scroll instead of failing the journey.
    const shown = () =>
      lastOfPageTwo.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
    // Stops as soon as the post is there, at most five scrolls. If it never came, the plain wait
    // after the loop fails the journey.
    for (let i = 0; i < 5; i++) {
      await wheel(page, 3000, list);
      if (await shown()) break;
    }
    await page.getByTestId('postItem-1').waitFor();
    const pages = (await control.requests('categoryArticlesQuery')).map((r) => r.variables?.page);
    assert.deepEqual(pages, [1, 2]);
  },
);

journey(
  'a refused publish keeps the text and the video, and the next press goes through',
  async ({ page }) => {
    await start(page, { signedIn: true });
    await openComposer(page);
    await page.getByTestId('composerBody').fill('剪了一段《无间道》天台戏');

    // The upload runs through the device's uploader, played here by the test.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByTestId('uploadAdd'));
    await tap(page.getByText('上传视频'));
    await (
      await chooser
    ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a real clip') });
    // The upload has to be registered with the test's uploader before progress or completion can
    // be reported for it.
    await page.waitForFunction(() => {
      const vod = (window as unknown as { __nurvex: { vod: { uploads(): unknown[] } } }).__nurvex.vod;
      return vod.uploads().length === 1;
    });
    await page.evaluate(() => {
      const vod = (
        window as unknown as {
          __nurvex: { vod: { progress(a: number, b: number): void; complete(r: object): void } };
        }
      ).__nurvex.vod;
      vod.progress(50, 100);
      // This id must come back as qcvod_fileid in the publish request checked at the end.
      vod.complete({ video_id: 'vod-file-42' });
    });
    await page.getByText('视频上传成功').waitFor();
    assert.equal(await page.getByTestId('uploadAdd').count(), 0, 'one video, and no pictures beside it');

    // Refuses one publish only, which lets the second press succeed without further setup.
    await control.fail('createPostMutation', { message: '内容含有敏感词', times: 1 });
    await tap(page.getByTestId('publishPost'));
    await page.getByText('内容含有敏感词').waitFor();
    assert.equal(await page.getByTestId('composerBody').inputValue(), '剪了一段《无间道》天台戏');
    await page.getByTestId('uploadVideo').waitFor();
    // count looks once and does not wait. It means something here because the refusal message has
    // already appeared.
    assert.equal(await page.getByText('发布成功').count(), 0);

    await tap(page.getByTestId('publishPost'));
    await page.getByText('发布成功').waitFor();
    const sent = await control.requests('createPostMutation');
    // The refused attempt is recorded as well, so index 1 is the retry. It must still carry the
    // uploaded video.
    assert.equal(sent.length, 2);
    assert.equal(sent[1].variables?.qcvod_fileid, 'vod-file-42');
    assert.deepEqual(sent[1].variables?.images, []);
  },
);

journey(
  'a topic chip opens the topic page; its button posts to the topic, or asks to sign in first',
  async ({ page }) => {
    const quiet = { id: 6, name: '冷门佳片' };
    await start(page, { signedIn: false });
    await app(page, (hooks, category) => hooks.navigate('Category', { category }), quiet);
    await page.getByText('TA还没有作品').waitFor();
    await page.getByText('这个话题很懒，什么介绍都不写').waitFor();
    await page.getByTestId('categoryHeader').getByText('0条动态').waitFor();
    await tap(page.getByTestId('categoryPublish'));
    await page.getByTestId('screen-Login').waitFor();

    // Signed in, from the composer's own chip.
    await start(page, { signedIn: true });
    await openComposer(page, { category: quiet });
    await tap(page.getByTestId('topicChip-6').getByText('#冷门佳片'));
    await page.getByText('TA还没有作品').waitFor();
    await tap(page.getByTestId('categoryPublish'));
    // The composer opened earlier can still be mounted under the topic page with the same chip, so
    // the last match is taken.
    await page.getByTestId('topicChip-6').last().waitFor();
    const routes = await app(page, (hooks) => hooks.currentRoute());
    assert.equal(routes, 'AskQuestion');
  },
);
