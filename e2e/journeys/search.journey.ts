/*
 * Drives the search pages, a movie's detail page, the in-app browser and the link form in a real
 * page, then compares what the devserver received with what was typed or tapped. Storage is seeded
 * before openApp in each journey, and screens are then reached through the app's navigate hook or
 * by taps. Text waited for on screen marks when a step is done, and variablesOf or
 * control.requests then reads the recorded requests. Those reads do not wait, so they have to
 * follow a wait.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, seedLogin, seedStorage } from '../harness';
import { scrollTo, tap, wheel } from '../thumb';

const HOT_WORDS = [
  { query: '霸王别姬', type: 1 },
  { query: '港片', type: 0 },
];

/** Waits until the devserver has received `count` requests of an operation. */
async function requestsArrive(operation: string, count: number) {
  // Up to 100 rounds with 50 ms pauses give about five seconds. Running out does not throw: the
  // last read below returns whatever has arrived, and the caller's assertions have to notice a
  // shortfall.
  for (let i = 0; i < 100; i++) {
    const sent = await control.requests(operation);
    if (sent.length >= count) return sent;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return control.requests(operation);
}

/** The variables an operation was sent with, each set once ("综合" and "影视" ask alike). */
const variablesOf = async (operation: string) => {
  // Sets are compared as JSON text, so the same variables in another key order would count as
  // different. First-seen order is kept: page 1, page 1, page 2 becomes page 1, page 2, which is
  // why index 0 is the earliest request.
  const sent = (await control.requests(operation)).map((request) => JSON.stringify(request.variables));
  return [...new Set(sent)].map((text) => JSON.parse(text) as Record<string, unknown>);
};

async function openSearch(page: Page) {
  await app(
    page,
    (hooks, words) => hooks.navigate('SeekScreen', { seekHots: words, seekHot: '霸王别姬' }),
    HOT_WORDS,
  );
  await page.getByTestId('screen-SeekScreen').waitFor();
}

journey('search a hot word, page the results, then find it in the history and clear it', async ({ page }) => {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await openSearch(page);
  await page.getByText('热门搜索').waitFor();
  // The placeholder comes from the seekHot parameter, not from the list of hot words.
  assert.equal(await page.getByPlaceholder('霸王别姬').count(), 1);

  const input = page.getByTestId('seekInput');
  // 26 characters are far above the ten the message allows. This has to run before the first
  // accepted search, because the check below expects no seekMovieQuery at all.
  await input.fill('影'.repeat(26));
  await input.press('Enter');
  await page.getByText('未输入搜索关键词或关键词太长，建议 2~10 个字符').first().waitFor();
  assert.equal((await control.requests('seekMovieQuery')).length, 0, 'a refused key searches nothing');

  // The home page's search pill may be showing the same hot word behind this page.
  await tap(page.getByTestId('screen-SeekScreen').getByText('港片', { exact: true }));
  const bar = page.getByTestId('searchTabBar');
  for (const tab of ['综合', '影视', '图解', '动态', '用户'])
    await bar.getByText(tab, { exact: true }).waitFor();
  await page.getByText('英雄本色').first().waitFor();
  await page.getByText('1986-01-01 (中国香港)').first().waitFor();
  await page.getByText('动作 / 犯罪').first().waitFor();
  // Film rows on screen do not show that the users request has arrived, so it is awaited
  // separately.
  await requestsArrive('searchUsersQuery', 1);
  // Only the first set is compared, so an early request for page 2 would not fail here. The other
  // three operations must have been sent with exactly one set.
  assert.deepEqual((await variablesOf('seekMovieQuery'))[0], { query: '港片', page: 1 });
  // This operation's key is spelled quyer, and the strict comparison includes key names, so query
  // would not match.
  assert.deepEqual(await variablesOf('searchDiagramQuery'), [{ quyer: '港片', page: 1 }]);
  assert.deepEqual(await variablesOf('searchPostQuery'), [{ query: '港片', page: 1 }]);
  assert.deepEqual(await variablesOf('searchUsersQuery'), [{ query: '港片', page: 1 }]);

  // The end of the list asks for page 2 once, however often it is reached.
  const list = page.getByTestId('movieResults').first();
  const toEnd = () => wheel(page, 5000, list);
  await toEnd();
  await page.getByText('桃姐').first().waitFor();
  // Page 2 is already shown, so these two extra scrolls are the ones that could provoke a repeated
  // request.
  await toEnd();
  await toEnd();
  await page.getByText('没有更多了哦').first().waitFor();
  // Reads the raw requests, since variablesOf would merge two identical requests for page 2 into
  // one and hide the repeat.
  const pageTwo = (await control.requests('seekMovieQuery')).filter(
    (request) => request.variables?.page === 2,
  );
  assert.equal(pageTwo.length, 1, 'one request for page 2');
  assert.deepEqual(pageTwo[0]?.variables, { query: '港片', page: 2 });

  await tap(bar.getByText('图解', { exact: true }));
  await tap(page.getByText('取消', { exact: true }));
  await openSearch(page);
  const history = page.getByTestId('seekHistory');
  await history.getByText('港片', { exact: true }).waitFor();
  await tap(page.getByTestId('seekHistoryClear'));
  await page.getByText('确定要清除全部搜索历史记录吗？清除后不可恢复！！！').waitFor();
  // The exact match matters: the question above also begins with 确定, so a substring match would
  // find both.
  await tap(page.getByText('确定', { exact: true }));
  // Clearing removes the whole history section, not just its entries.
  await history.waitFor({ state: 'detached' });
});

journey(
  'a movie detail with its sections, the stills viewer and a link in the browser',
  async ({ page, urls }) => {
    // Set before openApp, so the switch is already on when the app starts.
    await control.appConfig({ links: 'on' });
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks) => hooks.navigate('SeekScreen'));
    const input = page.getByTestId('seekInput');
    await input.fill('霸王别姬');
    await input.press('Enter');
    await tap(page.getByText('1993-01-15 (中国大陆)').first());

    await page.getByTestId('screen-MediaDetailsScreen').waitFor();
    await page.getByText('中国大陆 / 剧情,爱情 / 上映时间：1993-01-15(中国大陆) / 片长：171分钟').waitFor();
    for (const heading of ['影视简介', '影职人员', '剧照资源', '精彩图解', '相关链接']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    await page.getByText('萤匣精选').waitFor();
    await page.getByText('张国荣', { exact: true }).waitFor();
    await page.getByText('萤匣图解').waitFor();
    await page.getByText('…', { exact: true }).waitFor();
    assert.deepEqual(await variablesOf('movieQuery'), [{ id: 1 }]);

    await tap(page.getByTestId('movieStill-1'));
    await page.getByTestId('overlayViewer').waitFor();
    await tap(page.getByTestId('overlayViewerClose'));
    await page.getByTestId('overlayViewer').waitFor({ state: 'detached' });

    await scrollTo(page.getByText('程蝶衣的人戏不分').first(), {
      over: page.getByTestId('movieDetailScroll'),
    });
    await tap(page.getByText('程蝶衣的人戏不分').first());
    await page.getByTestId('screen-WebscanScreen').waitFor();
    // Locators on the page do not look inside an iframe, so the framed text needs a frame locator.
    const frame = page.frameLocator('iframe');
    await frame.getByText('人生如戏，戏如人生。').waitFor();
    await tap(page.getByTestId('webscanMore'));
    // URL.host includes the port when there is one, unlike hostname, so the expected text does
    // too.
    await page.getByText(`网页由 ${new URL(urls.devserver).host} 提供`).waitFor();
    await tap(page.getByText('举报反馈'));
    await page.getByText('举报成功，感谢您的反馈！').first().waitFor();
    const reports = await variablesOf('createFeedbackMutation');
    assert.equal(reports.length, 1);
    // The end anchor requires the report to finish with the full address, query string included.
    assert.match(String(reports[0]?.content), /\/pages\/review\?from=2$/);
  },
);

journey('the browser refuses an address that is not a web page', async ({ page }) => {
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await app(page, (hooks) => hooks.navigate('WebscanScreen', { url: 'javascript:window.__ran=true' }));
  await page.getByTestId('screen-WebscanScreen').waitFor();
  await page.getByText('无法打开此网页').waitFor();
  // count() does not wait, so it is read only after the refusal text has appeared. The address
  // would set window.__ran if it ran in this page, which the next line rules out.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran), undefined);
  await tap(page.getByTestId('webscanBack'));
  await page.getByTestId('screen-WebscanScreen').waitFor({ state: 'detached' });
});

journey('a related link is submitted with the title of its page', async ({ page, urls }) => {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await app(page, (hooks) => hooks.navigate('MediaLinkesScreen', { movieID: 2 }));
  await page.getByTestId('screen-MediaLinkesScreen').waitFor();
  await page.getByText('无间道 高清在线').waitFor();
  await tap(page.getByText('发布相关链接'));
  await page.getByText('发布有关 《无间道》 的资讯链接').waitFor();

  const field = page.getByTestId('movieLinkUrl');
  // The form judges an address when the field loses focus, hence a blur after each fill. A page
  // without a usable title and an address that is no web page get different messages.
  await field.fill(`${urls.devserver}/pages/untitled`);
  await field.blur();
  await page.getByText('该链接暂不可提交，请反馈给开发者').first().waitFor();
  await field.fill('javascript:alert(1)');
  await field.blur();
  await page.getByText('您输入的地址无法访问或是个无效地址，请检查！').first().waitFor();

  const address = `${urls.devserver}/pages/review`;
  await field.fill(address);
  await field.blur();
  await page.getByTestId('linkMonitorTrue').waitFor();
  await page.getByTestId('movieLinkDescription').fill('一篇好影评');
  await tap(page.getByTestId('movieLinkForm').getByText('发布', { exact: true }));
  await page.getByText('相关链接投稿成功！').first().waitFor();
  await page.getByTestId('movieLinkForm').waitFor({ state: 'detached' });
  // Only the address and the description were typed, so the title in the request has to come from
  // the linked page.
  assert.deepEqual(await variablesOf('addMovieLinkMutation'), [
    { movie_id: 2, url: address, description: '一篇好影评', title: '霸王别姬 影评精选' },
  ]);
});
