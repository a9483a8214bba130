import assert from 'node:assert/strict';

import { journey, openApp } from '../harness';

journey('a first start asks for the agreement, which is remembered once accepted', async ({ page }) => {
  await openApp(page);
  const card = page.getByTestId('userAgreementCard');
  await card.waitFor();
  await page.getByTestId('tab-Find').waitFor();
  await page.getByTestId('userAgreementText').waitFor();
  assert.ok(await card.getByText('用户协议').first().isVisible());

  await card.getByText('《隐私策略》').click();
  await page.getByTestId('privacyPolicyText').waitFor();
  assert.equal(await page.getByTestId('userAgreementText').count(), 0);
  await card.getByText('《用户协议》').click();
  await page.getByTestId('userAgreementText').waitFor();

  const confirm = page.getByTestId('agreementConfirm');
  await page.getByTestId('agreementCheck').click();
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await confirm.click({ force: true });
  assert.ok(await card.isVisible(), 'a disabled "知道了" keeps the card');

  await page.getByTestId('agreementCheck').click();
  await confirm.click();
  await card.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('createUserAgreement')), 'true');

  await page.reload();
  await page.getByTestId('tab-Find').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('userAgreementCard').count(), 0);
});

journey('the icon font is loaded once the app has started', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-Find').waitFor();
  await page.waitForFunction(() => document.fonts.check('16px iconfont'), undefined, { timeout: 10_000 });
  const families = await page.evaluate(() => {
    const names: string[] = [];
    document.fonts.forEach((face) => names.push(face.family.replace(/"/g, '')));
    return names;
  });
  assert.ok(families.includes('iconfont'));
});
