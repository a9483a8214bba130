import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { app, control, journey, openApp, seedLogin, seedStorage } from '../harness';
import { inWindow, tap } from '../thumb';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function start(page: Page, { signedIn }: { signedIn: boolean }) {
  if (signedIn) await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  if (signedIn)
    await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

/** For screens no tap of these journeys leads to (the other journeys walk the way there). */
const open = (page: Page, route: string, params: Record<string, unknown>) =>
  app(page, (hooks, [name, value]) => hooks.navigate(name, value), [route, params] as const);

async function box(target: Locator) {
  await target.waitFor();
  const found = await target.boundingBox();
  assert.ok(found, `${target} has a box`);
  return found;
}

/** How many of `cells` share the first one's row. */
async function firstRow(cells: Locator): Promise<number> {
  const boxes = await Promise.all((await cells.all()).map((cell) => box(cell)));
  return boxes.filter((b) => Math.abs(b.y - boxes[0].y) < 1).length;
}

/** Waits for the reader's strip to stand at its very top. */
const readerAtTop = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="readerList"]')?.scrollTop === 0,
    undefined,
    {
      timeout: 5000,
    },
  );

for (const signedIn of [false, true])
  journey(
    `"我的" ${signedIn ? 'signed in opens the user page' : 'signed out opens the login'} from a tap on the header's name, and its picture fills the header`,
    async ({ page }) => {
      await start(page, { signedIn });
      await tap(page.getByTestId('tab-Profile'));
      const header = page.getByTestId('profileHeader');
      const name = header.getByText(signedIn ? '林小萤' : '登录/注册', { exact: true });
      await name.waitFor();

      const [frame, picture] = [await box(header), await box(page.getByTestId('profileHeaderPicture'))];
      assert.deepEqual(
        [picture.x, picture.y, picture.width, picture.height].map(Math.round),
        [frame.x, frame.y, frame.width, frame.height].map(Math.round),
        'the picture is stretched over the whole header',
      );

      await tap(name);
      await page.getByTestId(signedIn ? 'screen-User' : 'screen-Login').waitFor();
      if (!signedIn) {
        // Back on the tab, the line under the name and the avatar answer too.
        await tap(page.getByText('随便看看'));
        await tap(header.getByText('欢迎来到萤匣'));
        await page.getByTestId('screen-Login').waitFor();
      }
    },
  );

journey('the reader goes back a chapter with "上一话" and lands on its first frame', async ({ page }) => {
  await start(page, { signedIn: true });
  await open(page, 'IllustrationPlayerScreen', {
    diagram: { id: 4, title: '一口气看懂《流浪地球》' },
    chapter: 3,
    totalChapters: 12,
  });
  const chapterThree = page.getByText('一口气看懂《流浪地球》·第3话·画面1');
  await chapterThree.waitFor();
  const before = (await control.requests('episodeQuery')).length;

  await tap(chapterThree);
  await tap(page.getByTestId('readerPrevious'));
  const chapterTwo = page.getByText('一口气看懂《流浪地球》·第2话·画面1');
  await chapterTwo.waitFor();
  // Drawn only once answered, so the server has the request by now.
  const asked = (await control.requests('episodeQuery')).slice(before);
  assert.deepEqual(asked[0]?.variables, { diagram_id: 4, page: 2 });
  await readerAtTop(page);
  assert.ok(await inWindow(chapterTwo), 'the first frame of chapter 2 is on screen');

  // Once more to chapter 1; then there is nothing before it.
  await tap(chapterTwo);
  await tap(page.getByTestId('readerPrevious'));
  const chapterOne = page.getByText('一口气看懂《流浪地球》·第1话·画面1');
  await chapterOne.waitFor();
  await readerAtTop(page);
  await tap(chapterOne);
  assert.equal(await page.getByTestId('readerPrevious').getAttribute('aria-disabled'), 'true');
});

journey('the sign card sheet saves the card as a picture', async ({ page }) => {
  await start(page, { signedIn: true });
  await tap(page.getByTestId('tab-Article'));
  await tap(page.getByTestId('todayCard'));
  await page.getByTestId('signCard-0').waitFor();
  await tap(page.getByTestId('signShare'));
  const sheet = page.getByTestId('signCardShareSheet');
  await sheet.waitFor();

  // The sixth entry lies beyond the right edge: the row is turned sideways, as a thumb would.
  const save = page.getByTestId('signShareOption-保存');
  const row = await box(page.getByTestId('signShareOption-微信'));
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  for (let i = 0; i < 5 && !(await fullyInWindow(save)); i++) {
    await page.mouse.wheel(200, 0);
    await page.waitForTimeout(100);
  }
  // The snapshots take a moment: a save before them has nothing to save.
  await page.waitForTimeout(1500);
  const download = page.waitForEvent('download');
  await tap(save);
  assert.match((await download).suggestedFilename(), /^sign_stills_\d{4}-\d{2}-\d{2}\.png$/);
  await page.getByText('下载成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
});

/** The first of `targets` drawn inside the window (a recycling list keeps others off screen). */
async function firstInWindow(targets: Locator): Promise<Locator> {
  await targets.first().waitFor({ state: 'attached' });
  for (let i = 0; i < 50; i++) {
    for (const target of await targets.all()) if (await inWindow(target)) return target;
    await targets.page().waitForTimeout(100);
  }
  throw new Error(`${targets}: none inside the window`);
}

async function fullyInWindow(target: Locator) {
  const b = await target.boundingBox();
  const size = target.page().viewportSize();
  return !!b && !!size && b.x >= 0 && b.x + b.width <= size.width;
}

journey('grids and share rows fit a 390-point screen', async ({ page }) => {
  await start(page, { signedIn: true });

  // The episode grid: four cells a row.
  await open(page, 'IllustrationDetailScreen', { IllustrationID: 4 });
  await page.getByTestId('episodesGrid').getByTestId('episodeCell-1').waitFor();
  assert.equal(await firstRow(page.getByTestId('episodesGrid').locator('[data-testid^="episodeCell"]')), 4);

  // The composer's pictures: three a row.
  await open(page, 'AskQuestion', {});
  await page.getByTestId('composerBody').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('uploadAdd'));
  await tap(page.getByText('选择图片'));
  await (
    await chooser
  ).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  await page.getByTestId('uploadPicture').nth(2).waitFor();
  assert.equal(await firstRow(page.getByTestId('uploadPicture')), 3);

  // The feed's share sheet: all five share targets inside the window.
  await open(page, 'Home', { screen: 'Find' });
  await tap(await firstInWindow(page.getByTestId('postMore')));
  const fifth = page.getByTestId('operation-QQ空间');
  await fifth.waitFor();
  assert.ok(await fullyInWindow(fifth), 'the fifth share target is whole inside the window');
  await tap(fifth);
});

journey('the inline player on the web plays without the mobile data warning', async ({ page, devserver }) => {
  await start(page, { signedIn: false });
  const video = devserver.state.content.posts.find((p) => p.type === 'video' && p.status === 1);
  assert.ok(video, 'the seed has a video post');
  // The post as a list hands it to its page, video and all.
  const found = await app(
    page,
    async (hooks, { id, user }) => {
      for (let page = 1; page <= 5; page++) {
        const answer = (await hooks.send('userArticlesQuery', { user_id: user, page })) as {
          data: { articles: { data: { id: number }[] } };
        };
        const post = answer.data.articles.data.find((p) => p.id === id);
        if (post) {
          hooks.navigate('PostDetail', { post });
          return true;
        }
      }
      return false;
    },
    { id: video.id, user: video.user_id },
  );
  assert.ok(found, "the video post is among its author's posts");
  await page.getByTestId('playerTouchArea').waitFor();
  await page.locator('video').first().waitFor({ state: 'attached' });
  assert.equal(await page.getByText('您正在使用非WiFi网络，播放将产生流量费用').count(), 0);
});

journey(
  'small details a user sees: badges in line, a full "提交", plain fields and labels',
  async ({ page }) => {
    await start(page, { signedIn: true });
    // Each look is noted, and all are compared at the end, so one run names every fault.
    const seen: Record<string, unknown> = {};

    // The message centre's unread badge sits level with its row.
    await open(page, 'NotificationPage', {});
    const entry = page.getByTestId('entry-CommentNotification');
    const [row, badge] = [await box(entry), await box(entry.getByTestId('badge'))];
    seen.badgeCentred = Math.abs(badge.y + badge.height / 2 - (row.y + row.height / 2)) < 2;

    // The feedback form's button is a thumb's height.
    await open(page, 'Feedback', {});
    seen.submitTall = (await box(page.getByTestId('feedbackSubmit'))).height >= 40;

    // The search field, focused, draws no browser focus ring.
    await open(page, 'SeekScreen', {});
    const seek = page.getByTestId('seekInput');
    await tap(seek);
    seen.searchRing = await seek.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        focused: document.activeElement === node,
        ring: style.outlineStyle === 'auto',
        width: style.outlineWidth,
      };
    });

    // The write modal's placeholder is not drawn like typed text.
    await open(page, '编辑个人资料', {});
    await tap(page.getByTestId('profileRow-修改昵称'));
    const input = page.getByTestId('writeModalInput');
    await input.fill('');
    seen.placeholderLikeText = await input.evaluate(
      (node) => getComputedStyle(node).color === getComputedStyle(node, '::placeholder').color,
    );

    // The article bar's "分享" stays on one line beside its icon.
    await open(page, 'ArticleDetail', { ArticleID: 3 });
    seen.shareLabel = await page.getByTestId('articleShareText').evaluate((node) => {
      const size = parseFloat(getComputedStyle(node).fontSize);
      // Two lines of text stand at least twice the font size.
      return {
        oneLine: node.getBoundingClientRect().height < 2 * size,
        clipped: node.scrollWidth > node.clientWidth,
      };
    });

    assert.deepEqual(seen, {
      badgeCentred: true,
      submitTall: true,
      searchRing: { focused: true, ring: false, width: '0px' },
      placeholderLikeText: false,
      shareLabel: { oneLine: true, clipped: false },
    });
  },
);
