// Long pages are scroll views inside the window: each is scrolled to its end with the wheel and
// with a finger, its bar stays inside the window and answers a tap. A long comment list draws and
// asks for no more than the user scrolls to.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { DevState } from '../../devserver/state';
import { app, control, eventually, journey, openApp, seedLogin, seedStorage, type Journey } from '../harness';
import { reachable, scrollTo, tap, tapAndType, wheel } from '../thumb';

async function signedIn(page: Page): Promise<void> {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

const open = (page: Page, route: string, params: Record<string, unknown>) =>
  app(page, (hooks, target) => hooks.navigate(target.route, target.params), { route, params });

/** `count` comments on one record, ids from `firstId`, the body naming its place ("长评3"). */
function addComments(state: DevState, type: string, id: number, count: number, firstId: number): void {
  state.content.comments.push(
    ...Array.from({ length: count }, (_, k) => ({
      id: firstId + k,
      user_id: (k % 3) + 1,
      commentable_type: type,
      commentable_id: id,
      body: `长评${k + 1}`,
      likes: 0,
      is_accept: false,
      created_at: '2026-01-01 10:00:00',
    })),
  );
}

/** Writes a comment in the bar (`<bar>Input`, `<bar>Send`) and sees it reach the server. */
async function commentReachesServer(
  page: Page,
  bar: string,
  target: { commentable_id: number; commentable_type: string },
): Promise<void> {
  await tapAndType(page.getByTestId(`${bar}Input`), '看到了最后');
  await tap(page.getByTestId(`${bar}Send`));
  const [sent] = await eventually(
    () => control.requests('addCommentMutation'),
    (r) => r.length === 1,
    'the comment reaches the server',
  );
  assert.deepEqual(sent.variables, { ...target, body: '看到了最后' });
}

interface LongPage {
  name: string;
  /** Makes the page long in the devserver's state. */
  arrange(journey: Journey): void | Promise<unknown>;
  /** Opens it and waits for its content. */
  open(page: Page): Promise<void>;
  /** What scrolls, and what lies at its end. */
  scroller(page: Page): Locator;
  end(page: Page): Locator;
  /** The bar (or last control) that must be inside the window at the end. */
  bar(page: Page): Locator;
  /** Whether the bar stays over the page from the start (a bottom bar), not only at its end. */
  fixed: boolean;
  /** A tap on the bar does what it should. */
  use(journey: Journey): Promise<void>;
}

const ARTICLE = 3;
/** The twelve-episode illustration nobody has read, and the one with comments. */
const UNREAD_DIAGRAM = 4;
const DIAGRAM = 1;

const pages: LongPage[] = [
  {
    name: 'the article detail',
    arrange({ devserver, urls }) {
      const article = devserver.state.content.posts.find((p) => p.id === ARTICLE);
      assert.ok(article);
      // A picture at the top, one far down (loaded only once the reader comes near it).
      article.body =
        `<p>开头。</p><img src="${urls.devserver}/static/background1.png">` +
        '<p>很长的一段，写了又写，写了又写。</p>'.repeat(80) +
        `<img src="${urls.devserver}/static/background2.png" alt="末图"><p>正文结尾。</p>`;
      addComments(devserver.state, 'articles', ARTICLE, 23, 90_000);
    },
    async open(page) {
      await open(page, 'ArticleDetail', { ArticleID: ARTICLE });
      await page.getByTestId('articleCommentsHeading').waitFor({ state: 'attached' });
    },
    scroller: (page) => page.getByTestId('articleDetailScroll'),
    end: (page) =>
      page
        .getByTestId('articleDetailScroll')
        .getByTestId(/^articleComment-/)
        .last(),
    bar: (page) => page.getByTestId('articleCommentInput'),
    fixed: true,
    use: ({ page }) =>
      commentReachesServer(page, 'articleComment', { commentable_id: ARTICLE, commentable_type: 'articles' }),
  },
  {
    name: 'the illustration detail',
    arrange({ devserver }) {
      const diagram = devserver.state.content.diagrams.find((d) => d.id === UNREAD_DIAGRAM);
      assert.ok(diagram);
      diagram.content = '一话一个看点，带你换个角度重温这部电影。'.repeat(40);
      addComments(devserver.state, 'diagrams', UNREAD_DIAGRAM, 12, 91_000);
    },
    async open(page) {
      await open(page, 'IllustrationDetailScreen', { IllustrationID: UNREAD_DIAGRAM });
      await page.getByText('图解详情').waitFor();
    },
    scroller: (page) => page.getByTestId('illustrationDetailScroll'),
    end: (page) =>
      page
        .getByTestId('illustrationDetailScroll')
        .getByTestId(/^diagramComment-/)
        .last(),
    bar: (page) => page.getByTestId('detailRead'),
    fixed: true,
    async use({ page }) {
      assert.equal(await page.getByTestId('detailRead').innerText(), '开始阅读');
      await tap(page.getByTestId('detailRead'));
      await page.getByTestId('previewReadDetail').waitFor();
    },
  },
  {
    name: 'the illustration comments',
    arrange({ devserver }) {
      addComments(devserver.state, 'diagrams', DIAGRAM, 23, 92_000);
    },
    async open(page) {
      await open(page, 'IllustrationCommentsScreen', { IllustrationID: DIAGRAM });
      await page.getByText('全部评论').first().waitFor();
      await page.getByTestId('diagramComment-92022').waitFor({ state: 'attached' });
    },
    scroller: (page) => page.getByTestId('illustrationCommentsScroll'),
    end: (page) =>
      page
        .getByTestId('illustrationCommentsScroll')
        .getByTestId(/^diagramComment-/)
        .last(),
    bar: (page) => page.getByTestId('diagramCommentInput'),
    fixed: true,
    use: ({ page }) =>
      commentReachesServer(page, 'diagramComment', { commentable_id: DIAGRAM, commentable_type: 'diagrams' }),
  },
  {
    name: 'the movie detail',
    // The links are shown with the server's switch on, read when the app starts.
    arrange: () => control.appConfig({ links: 'on' }),
    async open(page) {
      await open(page, 'MediaDetailsScreen', { movieID: 1 });
      await page.getByText('影视简介').waitFor();
    },
    scroller: (page) => page.getByTestId('movieDetailScroll'),
    end: (page) => page.getByTestId('movieDetailScroll').getByText('…', { exact: true }),
    bar: (page) => page.getByTestId('movieMoreLinks'),
    fixed: false,
    async use({ page }) {
      await tap(page.getByTestId('movieMoreLinks'));
      await page.getByText('更多相关链接').first().waitFor();
    },
  },
];

/** Whether the reader's window shows the lower picture of the article body, loaded. */
function lowerPictureLoaded(page: Page): Promise<boolean> {
  return page
    .frameLocator('[data-testid="articleBodyFrame-frame"]')
    .locator('img[alt="末图"]')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !!img.getAttribute('src'));
}

for (const long of pages) {
  journey(
    `${long.name} scrolls to its end inside the window, by wheel and by swipe, and its bar answers`,
    async (run) => {
      const { page } = run;
      await long.arrange(run);
      await signedIn(page);
      for (const by of ['wheel', 'swipe'] as const) {
        await long.open(page);
        if (long.fixed) {
          assert.ok(await reachable(long.bar(page)), `${long.name}: the bar is inside the window on opening`);
        }
        await long.end(page).waitFor({ state: 'attached' });
        assert.ok(!(await reachable(long.end(page))), `${long.name}: the page is longer than the window`);
        const box = await long.scroller(page).boundingBox();
        assert.ok(
          box && box.y + box.height <= 845,
          `${long.name}: the page ends inside the window (${JSON.stringify(box)})`,
        );
        await scrollTo(long.end(page), { by, over: long.scroller(page), steps: 60 });
        assert.ok(
          await reachable(long.bar(page)),
          `${long.name}: the bar is inside the window at the end (${by})`,
        );
        if (long.name === 'the article detail') {
          await eventually(
            () => lowerPictureLoaded(page),
            Boolean,
            'the lower picture loads once scrolled to',
          );
          // The body's view is as tall as its text and pictures: no blank gap under them.
          await eventually(
            async () => {
              const shown = (await page.getByTestId('articleBodyFrame').boundingBox())?.height ?? 0;
              const body = await page
                .frameLocator('[data-testid="articleBodyFrame-frame"]')
                .locator('body')
                .evaluate((node) => node.scrollHeight);
              return Math.abs(shown - body);
            },
            (gap) => gap <= 2,
            'the body view follows its content',
          );
        }
        if (by === 'wheel') await app(page, (hooks) => hooks.goBack());
      }
      await long.use(run);
    },
  );
}

interface LongList {
  name: string;
  /** Adds 2,000 records to the list in the devserver's state. */
  arrange(state: DevState): void;
  route: string;
  /** What the row that opens it hands on, read through the app's client. */
  params(page: Page): Promise<Record<string, unknown>>;
  /** The operation that asks for its pages. */
  operation: string;
  list: string;
  /** Its rows (the comment list's head comment is drawn as one more). */
  rows: string;
  /** The rows of one page. */
  pageRows: number;
  /** The comment bar under the list, when it has one. */
  bar?: string;
}

/** The record a row hands on when it opens the page, read through the app's client. */
const read = (page: Page, operation: string, variables: Record<string, unknown>, field: string) =>
  app(
    page,
    async (hooks, ask) => {
      const answer = (await hooks.send(ask.operation, ask.variables)) as { data: Record<string, unknown> };
      return answer.data[ask.field];
    },
    { operation, variables, field },
  );

const longLists: LongList[] = [
  {
    name: 'a post’s comments',
    arrange: (state) => addComments(state, 'posts', 1, 2000, 100_000),
    route: 'PostDetail',
    params: async (page) => ({ post: await read(page, 'postQuery', { id: 1 }, 'post') }),
    operation: 'commentsQuery',
    list: 'postDetailList',
    rows: '[data-testid^="commentItem-"]',
    pageRows: 10,
    bar: 'commentTextInput',
  },
  {
    name: 'a comment’s replies',
    arrange: (state) => addComments(state, 'comments', 7, 2000, 100_000),
    route: 'Comment',
    params: async (page) => ({ comment: await read(page, 'commentRepliesQuery', { id: 7 }, 'comment') }),
    operation: 'commentRepliesQuery',
    list: 'commentReplies',
    rows: '[data-testid^="commentItem-"]',
    pageRows: 11,
    bar: 'commentTextInput',
  },
  {
    name: 'a feedback’s comments',
    arrange: (state) => addComments(state, 'feedbacks', 1, 2000, 100_000),
    route: 'FeedbackDetail',
    params: async (page) => {
      const feedback = (await read(page, 'MyFeedbackQuery', { id: 1 }, 'feedback')) as { data: unknown[] };
      return { feedback: feedback.data[0] };
    },
    operation: 'commentsQuery',
    list: 'feedbackComments',
    rows: '[data-testid^="commentItem-"]',
    pageRows: 10,
    bar: 'commentTextInput',
  },
  {
    name: 'a user’s posts',
    arrange(state) {
      const own = state.content.posts.filter((p) => p.user_id === 2 && p.status === 1 && !p.video);
      assert.ok(own.length > 0, 'user 2 has a post to copy');
      state.content.posts.push(
        ...Array.from({ length: 2000 }, (_, k) => ({ ...own[k % own.length], id: 100_000 + k })),
      );
    },
    route: 'User',
    params: async () => ({ user: { id: 2 } }),
    operation: 'userArticlesQuery',
    list: 'userPosts',
    rows: '[data-testid^="postItem-"]',
    pageRows: 10,
  },
  {
    name: 'the like notifications',
    arrange(state) {
      state.content.notifications.push(
        ...Array.from({ length: 2000 }, (_, k) => ({
          id: 100_000 + k,
          to_user_id: 1,
          kind: 'LIKE' as const,
          user_id: (k % 3) + 2,
          text: '赞了你的动态',
          post_id: 4,
          created_at: '2026-01-01 10:00:00',
          read: false,
        })),
      );
    },
    route: 'BeLikedNotification',
    params: async () => ({}),
    operation: 'likeNotificationsQuery',
    list: 'notificationList',
    rows: '[data-testid^="notification-"]',
    pageRows: 10,
  },
];

for (const long of longLists) {
  journey(
    `${long.name} at 2,000 draw a screen of rows and ask for the next page only at their end`,
    async ({ page, devserver }) => {
      long.arrange(devserver.state);
      await signedIn(page);
      const params = await long.params(page);
      const before = (await control.requests(long.operation)).length;
      await open(page, long.route, params);
      const list = page.getByTestId(long.list);
      // Drawn rows only: a recycled cell kept aside has no size.
      const rows = page.locator(`${long.rows}:visible`);
      await rows.first().waitFor();

      // Left untouched, the list asks for the pages that fill its screen, then no more.
      const asked = async () => (await control.requests(long.operation)).slice(before);
      await page.waitForTimeout(1500);
      const settled = (await asked()).length;
      await page.waitForTimeout(2500);
      const untouched = (await asked()).length;
      assert.equal(untouched, settled, 'left untouched, the list asks for nothing more');
      assert.ok(untouched <= 2, `a screen's worth of pages is asked for (${untouched})`);
      assert.ok(!(await reachable(rows.last())), 'the loaded rows reach below the window');
      assert.ok((await rows.count()) <= 2 * long.pageRows, `no more rows are drawn (${await rows.count()})`);
      const box = await list.boundingBox();
      assert.ok(box && box.y + box.height <= 845, `the list ends inside the window (${JSON.stringify(box)})`);
      if (long.bar)
        assert.ok(await reachable(page.getByTestId(long.bar)), 'the comment bar is inside the window');

      // At the end of the loaded rows, the next page is asked for.
      await scrollTo(rows.last(), { over: list });
      await eventually(
        async () => (await asked()).map((r) => r.variables?.page ?? null),
        (pages) => pages.length > untouched && pages[untouched] === untouched + 1,
        'the next page is asked for at the end',
      );
      await wheel(page, 1500, list);
      await page.waitForTimeout(1500);
      const later = (await asked()).length;
      assert.ok(later <= untouched + 3, `a screen further asks for a page or two more, not all (${later})`);
      assert.ok((await rows.count()) <= 60, `the drawn rows stay bounded (${await rows.count()})`);
    },
  );
}
