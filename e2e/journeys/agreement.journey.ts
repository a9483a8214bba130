/*
 * Covers a signed-out start: the agreement card and the icon font. The first journey reads both
 * texts, unticks and reticks the box, accepts, then reloads to see that the stored answer keeps
 * the card away. It seeds no storage, since a stored `createUserAgreement` would defeat it.
 */
import assert from 'node:assert/strict';

import { journey, openApp } from '../harness';
import { tap } from '../thumb';

journey('a first start asks for the agreement, which is remembered once accepted', async ({ page }) => {
  await openApp(page);
  const card = page.getByTestId('userAgreementCard');
  await card.waitFor();
  await page.getByTestId('tab-Find').waitFor();
  await page.getByTestId('userAgreementText').waitFor();
  assert.ok(await card.getByText('用户协议').first().isVisible());

  await tap(card.getByText('《隐私策略》'));
  await page.getByTestId('privacyPolicyText').waitFor();
  assert.equal(await page.getByTestId('userAgreementText').count(), 0);
  await tap(card.getByText('《用户协议》'));
  await page.getByTestId('userAgreementText').waitFor();

  const confirm = page.getByTestId('agreementConfirm');
  // The box starts ticked, so this tap clears it and the second one below ticks it again.
  await tap(page.getByTestId('agreementCheck'));
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await tap(confirm);
  assert.ok(await card.isVisible(), 'a disabled "知道了" keeps the card');

  await tap(page.getByTestId('agreementCheck'));
  await tap(confirm);
  await card.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('createUserAgreement')), 'true');

  await page.reload();
  await page.getByTestId('tab-Find').waitFor();
  // `count()` answers at once, so without this pause a card drawn shortly after the tabs would be
  // missed.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('userAgreementCard').count(), 0);
});

journey('the icon font is loaded once the app has started', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-Find').waitFor();
  await page.waitForFunction(() => document.fonts.check('16px iconfont'), undefined, { timeout: 10_000 });
  // `fonts.check` is also true for a family that no face declares, so the registered names are
  // read as well.
  const families = await page.evaluate(() => {
    const names: string[] = [];
    document.fonts.forEach((face) => names.push(face.family.replace(/"/g, '')));
    return names;
  });
  assert.ok(families.includes('iconfont'));
});
