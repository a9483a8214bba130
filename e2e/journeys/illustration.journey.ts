import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  app,
  control,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  seedStorage,
} from '../harness';
import { scrollTo, tap, wheel } from '../thumb';

/** Waits until the devserver has received `count` requests of an operation. */
async function requestsArrive(operation: string, count: number) {
  for (let i = 0; i < 100; i++) {
    const sent = await control.requests(operation);
    if (sent.length >= count) return sent;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return control.requests(operation);
}

async function openTab(page: Page) {
  await tap(page.getByTestId('tab-Illustration'));
  await page.getByText('今日推荐').waitFor();
}

/**
 * Scrolls a list drawn by react-native-web to its end, as a user would, until `shows` is drawn.
 * The web list's own scrollTo takes other arguments: move the position, then wheel over the list.
 */
async function scrollUntil(page: Page, testId: string, shows: Locator) {
  const list = page.getByTestId(testId).last();
  await page.mouse.move(195, 500);
  for (let i = 0; i < 10; i++) {
    await wheel(page, 3000, list);
    try {
      await shows.waitFor({ timeout: 1000 });
      return;
    } catch {
      // Not there yet: keep scrolling.
    }
  }
  await shows.waitFor({ timeout: 1000 });
}

/** The hardware back key of a phone: the detail screen has no back control of its own. */
const backToTab = (page: Page) => app(page, (hooks) => hooks.navigate('Home', { screen: 'Illustration' }));

journey(
  'the illustration tab pages its cards and opens a detail, the preview and the reader',
  async ({ page, console }) => {
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await openTab(page);

    // Today's band and the tabs.
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
    for (const text of ['推荐', '书架', String(now.getDate()).padStart(2, '0')])
      await page.getByText(text, { exact: true }).first().waitFor();

    // The card of the twelve-episode illustration nobody has read yet.
    const card = page.getByTestId('diagramCard-4');
    await card.getByText('共12话').waitFor();
    await card.getByText('有99+人在阅读').waitFor();
    await card.getByText('创作').waitFor();
    assert.deepEqual(
      (await control.requests('diagramListQuery')).map((r) => r.variables),
      [{ page: 1, count: 10 }],
    );

    // Paging: the end of the list asks the second page once.
    await scrollUntil(page, 'diagramRecommendList', page.getByTestId('diagramCard-13'));
    await page.getByText('没有更多了哦').waitFor();
    assert.deepEqual(
      (await control.requests('diagramListQuery')).map((r) => r.variables?.page),
      [1, 2],
    );

    // The detail: 11 cells and "全部章节" for 12 episodes.
    await scrollTo(card, { direction: 'up', over: page.getByTestId('diagramRecommendList').last() });
    await tap(card);
    await page.getByText('图解详情').waitFor();
    await page.getByText('   (共12话)').waitFor();
    await page.getByText('   (共0条)').waitFor();
    for (const label of ['收藏', '喜欢', '评论', '分享'])
      await page.getByTestId(`detailBar-${label}`).getByText(label).waitFor();
    await page.getByTestId('episodeCell-11').waitFor();
    assert.equal(await page.getByTestId('episodeCell-12').count(), 0);
    await page.getByTestId('episodeCellAll').getByText('全部章节').waitFor();

    // The panel with every episode; closed again.
    await tap(page.getByTestId('episodeCellAll'));
    await page.getByText('全部章节（共12章）').waitFor();
    await page.getByTestId('allEpisodesGrid').getByTestId('episodeCell-12').waitFor();
    await tap(page.getByTestId('allEpisodesClose'));
    await page.getByText('全部章节（共12章）').waitFor({ state: 'detached' });

    // "开始阅读" shows the first episode's preview; "阅读详情" opens the reader at chapter 1.
    assert.equal(await page.getByTestId('detailRead').innerText(), '开始阅读');
    await tap(page.getByTestId('detailRead'));
    await page.getByText('第1话 / 最新为第12话').waitFor();
    for (const text of ['分享给好友', '继续阅读']) await page.getByText(text, { exact: true }).waitFor();
    const before = (await control.requests('episodeQuery')).length;
    await tap(page.getByTestId('previewReadDetail'));
    await page.getByTestId('readerList').waitFor();
    await page.getByText('一口气看懂《流浪地球》·第1话·画面1').waitFor();
    const opening = (await control.requests('episodeQuery')).slice(before);
    assert.deepEqual(opening[0]?.variables, { diagram_id: 4, page: 1 });

    // A frame press raises the controls; a press outside them lowers them.
    await tap(page.getByTestId('readerFrame').first());
    await page.getByText('一口气看懂《流浪地球》 第1话').waitFor();
    for (const text of ['上一话', '下一话', '章节', '评论', '自动', '亮度', '设置'])
      await page.getByTestId('readerControlBar').getByText(text, { exact: true }).waitFor();
    await tap(page.getByTestId('readerControlShade'), { position: { x: 200, y: 400 } });
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="readerControlBar"]')!).pointerEvents ===
        'none',
    );

    // The end of the strip brings chapter 2.
    await scrollUntil(page, 'readerList', page.getByText('一口气看懂《流浪地球》·第2话·画面1'));
    const pages = (await requestsArrive('episodeQuery', before + 2))
      .slice(before)
      .map((r) => r.variables?.page);
    assert.deepEqual(pages.slice(0, 2), [1, 2]);
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey(
  'a two-episode illustration ends, and the bookshelf reopens it where the reader left',
  async ({ page }) => {
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await openTab(page);
    await scrollTo(page.getByTestId('diagramCard-6'), {
      over: page.getByTestId('diagramRecommendList').last(),
    });
    await tap(page.getByTestId('diagramCard-6'));
    await page.getByText('   (共2话)').waitFor();
    await tap(page.getByTestId('detailRead'));
    await tap(page.getByTestId('previewReadDetail'));
    await page.getByText('两话讲完《霸王别姬》·第1话·画面1').waitFor();
    await scrollUntil(page, 'readerList', page.getByText('两话讲完《霸王别姬》·第2话·画面3'));
    await scrollUntil(page, 'readerList', page.getByText('-- The End --'));
    const pages = (await control.requests('episodeQuery')).map((r) => r.variables?.page);
    assert.deepEqual(pages, [1, 1, 2], 'the preview, the opening page and chapter 2; nothing past the end');

    // The history entry on the bookshelf names the last chapter read.
    await backToTab(page);
    // The tab opened again sits on top of the one underneath.
    await tap(page.getByTestId('illustrationTab-书架').last());
    const entry = page.getByTestId('bookshelf-6').last();
    await entry.getByText('第2话/共2话').waitFor();
    await entry.getByText('两话讲完《霸王别姬》').waitFor();
    // The episode list the detail asked is reused from the cache; the reader opens at chapter 2.
    await tap(entry);
    await page.getByText('两话讲完《霸王别姬》·第2话·画面1').last().waitFor();
    assert.equal((await control.requests('episodeQuery')).at(-1)?.variables?.page, 2);
  },
);

journey('signed out, a bookshelf entry opens the login page without a request', async ({ page }) => {
  const entry = {
    id: 6,
    title: '两话讲完《霸王别姬》',
    cover: 'https://example.cn/c.png',
    episodes: { paginatorInfo: { total: 2 } },
    my_episode: null,
  };
  await seedStorage(page, { createUserAgreement: true, diagramsHistory: [entry] });
  await openApp(page);
  await openTab(page);
  await tap(page.getByTestId('illustrationTab-书架'));
  await page.getByTestId('bookshelf-6').getByText('未读/共2话').waitFor();
  await tap(page.getByTestId('bookshelf-6'));
  await page.getByTestId('screen-Login').waitFor();
  assert.equal((await control.requests('episodeAllQuery')).length, 0);
});

journey(
  'the comments screen shows the newest first and says "回复成功" once the server took it',
  async ({ page }) => {
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await openTab(page);
    await tap(page.getByTestId('diagramCard-1'));
    await page.getByText('图解详情').waitFor();
    await tap(page.getByTestId('detailBar-评论'));
    await page.getByText('全部评论').first().waitFor();
    await page.getByText('萤匣图解电影').waitFor();
    await page.getByText('评论 (3)').waitFor();
    const bodies = () =>
      page
        .getByTestId('illustrationCommentsScreen')
        .locator('[data-testid^="diagramComment-"]')
        .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    const shown = await bodies();
    assert.ok(
      shown[0].includes('求出续集！') && shown[2].includes('画得真好，追更了'),
      `newest first: ${shown.join(' | ')}`,
    );

    await control.delay('addCommentMutation', 1500, 1);
    await page.getByTestId('diagramCommentInput').fill('这部图解太用心了');
    await tap(page.getByTestId('diagramCommentSend'));
    await requestsArrive('addCommentMutation', 1);
    assert.equal(await page.getByText('回复成功').count(), 0, 'no success before the answer');
    await page.getByText('回复成功').waitFor({ timeout: 5000 });
    await page.getByText('评论 (4)').waitFor();
    assert.ok((await bodies())[0].includes('这部图解太用心了'));
    const sent = await control.requests('addCommentMutation');
    assert.deepEqual(
      sent.map((r) => r.variables),
      [{ commentable_id: 1, commentable_type: 'diagrams', body: '这部图解太用心了' }],
    );
    assert.equal(await page.getByTestId('diagramCommentInput').inputValue(), '');
  },
);
