import type { Page } from 'playwright-core';

import { openApp, SEED_ACCOUNT, seedLogin, seedStorage } from './harness';

/** Signed in as `user`, past the agreement, with the app drawn and its token set. */
export async function signedIn(page: Page, user: { token: string } = SEED_ACCOUNT): Promise<void> {
  await seedLogin(page, user);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}
