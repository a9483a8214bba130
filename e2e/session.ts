import type { Page } from 'playwright-core';

import { control, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from './harness';

/** Signed in as `user`, past the agreement, with the app drawn and its token set. */
export async function signedIn(page: Page, user: { token: string } = SEED_ACCOUNT): Promise<void> {
  await seedLogin(page, user);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

/** Waits until `count` sockets sit in the chat's presence channel. */
export async function presentInChat(chatId: number, count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sockets = await control.sockets();
    const present = sockets.filter((s) =>
      s.channels.some((c) => c.channel === `presence-chat.${chatId}` && c.authorised),
    ).length;
    if (present >= count) return;
    if (Date.now() > deadline) throw new Error(`only ${present} of ${count} sockets joined chat ${chatId}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
