// A measure, not a check: how long one "查看更早的消息" takes in a long chat. It runs only when asked
// (CHAT_SCALE=1 node --import tsx e2e/run.ts chatScale) and prints its timings; no time is asserted.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, journey, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from '../harness';
import { scrollTo, tap } from '../thumb';

const OLDER = 5000;
const PAGE = 20;
// Pages loaded before the measured ones: 4,000 messages shown.
const LOADED_PAGES = 4000 / PAGE;
const MEASURED = 7;

/** Milliseconds from the tap to the frame after the page's oldest message was drawn. */
function timeTapUntil(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('pointerdown', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const drawn = () => document.querySelector(`[data-testid="${id}"]`) !== null;
        const observer = new MutationObserver(() => {
          if (!start || !drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(Number.NaN);
        }, 10_000);
      }),
    testId,
  );
}

journey(
  'the chat at 5,000 messages: one earlier page at 4,000 shown',
  async ({ page, devserver }) => {
    const content = devserver.state.content;
    const older = Array.from({ length: OLDER }, (_, i) => ({
      id: 200_000 + i,
      chat_id: 1,
      user_id: i % 2 === 0 ? 2 : 1,
      message: `更早的第${i}条`,
      created_at: '2020-01-01 00:00:00',
      read_by: [1, 2],
    }));
    content.messages.unshift(...older);
    // The server lists newest first: page p ends with this message.
    const newestFirst = content.messages.filter((m) => m.chat_id === 1).reverse();
    const oldestOf = (pageNumber: number) => `message-${newestFirst[pageNumber * PAGE - 1].id}`;

    await seedLogin(page, SEED_ACCOUNT);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks) => hooks.open('Chat', { chat: { id: 1, withUser: { id: 2, name: '陈一鸣' } } }));
    const earlier = page.getByText('查看更早的消息');
    const list = page.locator('[data-testid="screen-Chat"]');
    await earlier.waitFor({ state: 'attached' });

    const timings: number[] = [];
    for (let loaded = 1; loaded < LOADED_PAGES + MEASURED; loaded += 1) {
      // Up to the top of the conversation, where the control sits.
      await scrollTo(earlier, { direction: 'up', over: list, step: 4000 });
      const measuring = loaded >= LOADED_PAGES;
      const timing = timeTapUntil(page, oldestOf(loaded + 1));
      await tap(earlier);
      const ms = await timing;
      if (measuring) timings.push(ms);
    }
    const sorted = [...timings].sort((a, b) => a - b);
    console.log(
      `chat scale: "查看更早的消息" at ${LOADED_PAGES * PAGE} messages: ` +
        `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, runs ${timings.map((t) => t.toFixed(0)).join(' ')}`,
    );
    assert.ok(
      timings.every((t) => Number.isFinite(t)),
      'every measured page was drawn',
    );
  },
  { skip: !process.env.CHAT_SCALE, timeout: 600_000 },
);
