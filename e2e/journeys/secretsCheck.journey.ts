// The check every journey ends with, shown to find what it looks for: a throwaway browser leaks each
// kind of secret once, and the report names each place, and only those.
import assert from 'node:assert/strict';

import {
  app,
  control,
  DEVICE_ID_KEY,
  journey,
  openApp,
  seedStorage,
  SEED_ACCOUNT,
  seedUsers,
  throwawayContext,
  USER_KEY,
} from '../harness';
import { tap } from '../thumb';

journey(
  'the secrets check reports a token, a password, an SMS code and the device id where they leak',
  async ({ urls }) => {
    const other = seedUsers().find((user) => user.id === 2);
    assert.ok(other?.password);
    const leaky = await throwawayContext();
    try {
      const { page } = leaky;
      await openApp(page);
      // A stored user record that carries a password, as no build may write it (written once the
      // app is up: at start it drops a record it holds no token for).
      await page.evaluate(({ key, record }) => localStorage.setItem(key, JSON.stringify(record)), {
        key: USER_KEY,
        record: { id: other.id, name: other.name, password: other.password },
      });
      await app(
        page,
        (hooks, phone) => hooks.send('SendVerifyCodeMutation', { phone, action: 'USER_LOGIN' }),
        SEED_ACCOUNT.phone,
      );
      const code = await control.codes(SEED_ACCOUNT.phone);
      assert.ok(code, 'the devserver issued a code');

      await page.evaluate(
        async ({ token, code, key, server }) => {
          console.log(`signed in with ${token}`);
          // Digits inside a longer number or an asset's hashed name are not the code.
          console.log(`cache 9${code}9 bytes`);
          console.log(`loaded /assets/icon.a${code}f.png`);
          const deviceId = localStorage.getItem(key) ?? '';
          // The avatar upload is the one address that carries the token, as the server expects.
          const quiet = (url: string) =>
            fetch(url).then(
              () => undefined,
              () => undefined,
            );
          await quiet(`${server}/api/user/save-avatar?api_token=${token}`);
          await quiet(`${server}/static/missing.png?code=${code}`);
          await quiet(`${server}/static/missing.png?device=${encodeURIComponent(deviceId)}`);
        },
        { token: SEED_ACCOUNT.token, code, key: DEVICE_ID_KEY, server: urls.devserver },
      );

      const leaks = await leaky.leaks();
      assert.deepEqual(
        leaks.map((leak) => `${leak.kind} @ ${leak.where}`).sort(),
        [
          `SMS code @ request ${urls.devserver}/static/missing.png`,
          `device id @ request ${urls.devserver}/static/missing.png`,
          'password @ localStorage "me"',
          `token @ console entry ${leaky.console.findIndex((e) => e.text.startsWith('signed in with')) + 1} [log]`,
        ].sort(),
      );
    } finally {
      await leaky.context.close();
    }
  },
);

journey(
  'a one-tap login signs in by the device id and keeps it out of the stored user',
  async ({ page, devserver }) => {
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await tap(page.getByTestId('tab-Profile'));
    await app(page, (hooks) => hooks.open('Wallet'));
    await page.getByTestId('screen-Login').waitFor();
    await tap(page.getByText('一键登陆'));
    await tap(page.getByTestId('oneTapConfirm'));
    await page.getByText('一键登录成功').waitFor();

    const deviceId = await page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY);
    assert.ok(deviceId);
    const created = devserver.state.users.find((user) => user.uuid === deviceId);
    assert.ok(created, 'the server made an account for this device');
    // Written a moment after the login: wait for the record before the check at the end reads it.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, USER_KEY);
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), USER_KEY)) ?? '{}',
    ) as Record<string, unknown>;
    assert.equal(stored.id, created.id);
    // The page still shows the masked id for this run (the check itself runs after every journey).
    await app(page, (hooks) => hooks.open('AccountSecurity'));
    await page.getByTestId('screen-AccountSecurity').waitFor();
    await page.getByText(`${deviceId.slice(0, 4)}****${deviceId.slice(-4)}`).waitFor();
  },
);
