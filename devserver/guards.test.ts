/** @jest-environment node */
import { GQL } from '../src/operations/gql';
import {
  CODE_MAX_WRONG_TRIES,
  CODE_TTL_MS,
  LOGIN_LOCKED_MESSAGE,
  LOGIN_MAX_FAILURES,
  LOGIN_WINDOW_MS,
} from './resolvers/account';
import { documentLimitError, LIMIT_MESSAGES, MAX_DEPTH, MAX_ROOT_FIELDS } from './limits';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, startServer } from './testing';

/**
 * These values repeat the seed's second user and must stay in step with it.
 */
const USER_2 = { id: 2, token: 'nx_seed_2b9d4e71c0a35f88', phone: '13900139000' };

/**
 * The server runs in this process, so tests can read and alter `server.state` directly, for
 * instance to age a code without waiting.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Tests here leave failed logins and issued codes behind. Without a reset, the five failures of
// one test would lock the account for the next.
beforeEach(() => control(server, 'reset', {}));

/**
 * `id` is not private; it is in the selection so that the checks can tell whose fields they are
 * looking at.
 */
const PRIVATE =
  'id token uuid phone title_phone balance gold ticket reward my_invite_code wallet { real_name pay_account }';

describe('private user fields', () => {
  type Shown = Record<string, unknown>;
  // Asks for the same fields along three routes, directly, through a post's author and through
  // comment authors, because a user object embedded elsewhere must hide them as well.
  const asked = (headers: Record<string, string>) =>
    gql<{ user: Shown; post: { user: Shown }; comments: { data: { user: Shown }[] } }>(
      server,
      `query probe {
        user(id: 1) { ${PRIVATE} }
        post(id: 1) { user { ${PRIVATE} } }
        comments(commentable_type: "articles", commentable_id: 1) { data { user { ${PRIVATE} } } }
      }`,
      {},
      headers,
    );

  it.each([
    ['nobody signed in', {}],
    ['another signed-in user', bearer(USER_2.token)],
    ['an unknown token', bearer('nx_not_a_token')],
  ])('are null for %s, in user(id) and in every embedded user', async (_case, headers) => {
    const answer = await asked(headers);
    expect(answer.errors).toBeUndefined();
    const users = [
      answer.data?.user,
      answer.data?.post.user,
      ...(answer.data?.comments.data ?? []).map((c) => c.user),
    ];
    // Comments can come from other users, and the asker may rightly see their own fields, so only
    // the copies of user 1 are checked.
    for (const user of users.filter((u): u is Shown => u?.id === 1)) {
      // Comparing the leftover entries with an empty list makes a failure print the exposed fields
      // and their values.
      expect(Object.entries(user).filter(([key, value]) => key !== 'id' && value !== null)).toEqual([]);
    }
    // The loop would pass without checking anything if no user 1 came back, so this pins the
    // direct route.
    expect(answer.data?.user).toMatchObject({ id: 1, uuid: null, token: null, wallet: null });
  });

  it('are shown to their owner', async () => {
    const answer = await asked(bearer(SEED_ACCOUNT.token));
    expect(answer.data?.user).toMatchObject({
      token: SEED_ACCOUNT.token,
      uuid: expect.any(String),
      phone: SEED_ACCOUNT.phone,
      title_phone: '138****8000',
      gold: 3680,
      wallet: { real_name: expect.any(String) },
    });
  });

  it('give no device id that the one-tap login would turn into a token', async () => {
    const probe = await gql<{ user: { uuid: string | null } }>(server, 'query u { user(id: 1) { uuid } }');
    expect(probe.data?.user.uuid).toBeNull();
  });
});

const SEND_CODE = `mutation SendVerifyCodeMutation($phone: String!, $action: verifyType!) {
  sendVerifyCode(phone: $phone, action: $action) { id }
}`;
const SMS_SIGN_IN = `mutation smsSignInMutation($code: String!, $phone: String!) {
  smsSignIn(sms_code: $code, phone: $phone) { id token }
}`;
const CHECK = `mutation CheckVerifyCodeMutation($code: String!, $phone: String!, $action: verifyType!) {
  checkVerifyCode(code: $code, phone: $phone, action: $action) { id }
}`;
const SIGN_IN = `mutation signInMutation($account: String!, $password: String!) {
  signIn(account: $account, password: $password) { id token }
}`;

/**
 * Requests a code and reads it back over the control route. The wrong code is the next number,
 * wrapped and padded to four digits: 0041 gives 0042, and 9999 gives 0000. It therefore always
 * differs from the right one while keeping its form.
 */
async function sendCode(phone = SEED_ACCOUNT.phone): Promise<{ right: string; wrong: string }> {
  await gql(server, SEND_CODE, { phone, action: 'USER_LOGIN' });
  const right = (await control<{ code: string }>(server, `codes?phone=${phone}`)).code;
  return { right, wrong: String((Number(right) + 1) % 10000).padStart(4, '0') };
}
/**
 * Tied to the seed account's phone, so it only fits codes that sendCode() issued with its default
 * argument.
 */
const smsSignIn = (code: string) =>
  gql<{ smsSignIn: { id: number } | null }>(server, SMS_SIGN_IN, { code, phone: SEED_ACCOUNT.phone });
const checkCode = (code: string) =>
  gql(server, CHECK, { code, phone: SEED_ACCOUNT.phone, action: 'USER_LOGIN' });

describe('SMS codes', () => {
  it.each([
    ['smsSignIn', smsSignIn],
    ['checkVerifyCode', checkCode],
  ])('die after %s has been given five wrong answers', async (_name, wrongTry) => {
    const { right, wrong } = await sendCode();
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) {
      expect((await wrongTry(wrong)).errors?.[0].message).toBe('验证码错误或已过期');
    }
    // The right code is tried through smsSignIn in both cases, so wrong answers given to
    // checkVerifyCode have to count against the sign-in too. The message is the same as for a
    // wrong code.
    const late = await smsSignIn(right);
    expect(late.data?.smsSignIn).toBeNull();
    expect(late.errors?.[0].message).toBe('验证码错误或已过期');
  });

  it('still work after four wrong answers, and a right check leaves the code for its step', async () => {
    const { right, wrong } = await sendCode();
    // One try short of the limit, so the code has to survive.
    for (let i = 0; i < CODE_MAX_WRONG_TRIES - 1; i++) await smsSignIn(wrong);
    expect((await checkCode(right)).errors).toBeUndefined();
    expect((await smsSignIn(right)).data?.smsSignIn?.id).toBe(1);
    // Single use.
    expect((await smsSignIn(right)).errors?.[0].message).toBe('验证码错误或已过期');
  });

  it('expire after five minutes', async () => {
    const { right } = await sendCode();
    const issued = server.state.verifyCodes.get(SEED_ACCOUNT.phone);
    if (!issued) throw new Error('no code issued');
    // Changes the stored record in place, putting its age 1 ms past the lifetime, so the test need
    // not wait for it to expire.
    issued.issuedAt = Date.now() - CODE_TTL_MS - 1;
    expect((await smsSignIn(right)).errors?.[0].message).toBe('验证码错误或已过期');
  });
});

describe('password logins', () => {
  const signIn = (account: string, password: string) =>
    gql<{ signIn: { id: number } | null }>(server, SIGN_IN, { account, password });

  it('lock an account after five failures in ten minutes, right password included, with a clear message', async () => {
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) {
      expect((await signIn(SEED_ACCOUNT.phone, 'wrong-pass')).errors?.[0].message).toBe('账号或密码不正确');
    }
    // The correct password shows that the lock is decided regardless of the password, and that its
    // message differs from the one for wrong credentials.
    const locked = await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
    expect(locked.data?.signIn).toBeNull();
    expect(locked.errors?.[0].message).toBe(LOGIN_LOCKED_MESSAGE);
    // Other accounts are not affected.
    expect((await signIn(USER_2.phone, 'chenyiming')).errors?.[0].message).not.toBe(LOGIN_LOCKED_MESSAGE);
  });

  it('open again once the failures are older than the window, and a success clears the count', async () => {
    // Four failures, a success, then four more and a success. If the first success did not clear
    // the count, the eight failures would exceed the limit of five and the last sign-in would be
    // locked out.
    for (let i = 0; i < LOGIN_MAX_FAILURES - 1; i++) await signIn(SEED_ACCOUNT.phone, 'wrong-pass');
    expect((await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password)).data?.signIn?.id).toBe(1);
    for (let i = 0; i < LOGIN_MAX_FAILURES - 1; i++) await signIn(SEED_ACCOUNT.phone, 'wrong-pass');
    expect((await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password)).data?.signIn?.id).toBe(1);

    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) await signIn(SEED_ACCOUNT.phone, 'wrong-pass');
    // Each recorded time is moved back by one whole window, so a failure at 12:00 counts as one at
    // 11:50. All five are then too old to lock the account, without any waiting.
    const failures = server.state.loginFailures.get(SEED_ACCOUNT.phone) ?? [];
    server.state.loginFailures.set(
      SEED_ACCOUNT.phone,
      failures.map((t) => t - LOGIN_WINDOW_MS),
    );
    expect((await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password)).data?.signIn?.id).toBe(1);
  });
});

describe('document limits', () => {
  // Builds one mutation with n sign-in guesses under different aliases: aliased(2) tries "0000" as
  // g0 and "0001" as g1.
  const aliased = (n: number) =>
    `mutation guesses { ${Array.from({ length: n }, (_, i) => `g${i}: smsSignIn(sms_code: "${String(i).padStart(4, '0')}", phone: "${SEED_ACCOUNT.phone}") { token }`).join(' ')} }`;
  const nested = (depth: number) => `query deep { ${nestFollows(depth)} }`;
  function nestFollows(depth: number): string {
    // user → follows → data → people → follows … grows three levels a step.
    let inner = 'id';
    // Each pass wraps the selection in three more levels. A depth of 7 takes two passes, at levels
    // 1 and 4, and yields eight levels counting `user` and the innermost `id`. The result can
    // overshoot the requested depth but does not fall short of it.
    for (let level = 1; level < depth; level += 3)
      inner = `follows(user_id: 1) { data { people { ${inner} } } }`;
    return `user(id: 1) { ${inner} }`;
  }

  // The root field limit is inclusive: 20 pass and 21 do not. In the fragment case the operation
  // itself selects a single spread, so fields have to be counted through fragments. The oversized
  // document is padded with a comment, which shows that the length of the text counts and not just
  // its fields.
  it.each([
    ['20 aliased root fields', aliased(MAX_ROOT_FIELDS), null],
    ['21 aliased root fields', aliased(MAX_ROOT_FIELDS + 1), LIMIT_MESSAGES.rootFields],
    [
      'root fields hidden in a fragment',
      `query f { ...many } fragment many on Query { ${Array.from({ length: 21 }, (_, i) => `u${i}: user(id: 1) { id }`).join(' ')} }`,
      LIMIT_MESSAGES.rootFields,
    ],
    ['a document nested past the depth limit', nested(MAX_DEPTH + 3), LIMIT_MESSAGES.depth],
    ['an oversized document', `query big { me { id } } # ${'x'.repeat(30_000)}`, LIMIT_MESSAGES.size],
  ])('%s', (_case, query, refusal) => {
    expect(documentLimitError(query)).toBe(refusal);
  });

  it('never stop a document the app sends', () => {
    // Collects the refused documents by name, so a limit set too low shows which of the app's
    // operations it would break.
    const refused = Object.entries(GQL).filter(
      ([, doc]) => documentLimitError(doc.loc?.source.body ?? '') !== null,
    );
    expect(refused.map(([name]) => name)).toEqual([]);
  });

  it('refuse the mass-guess request without running any of it', async () => {
    await sendCode();
    // Ten thousand guesses cover every four-digit code, so running them would be sure to include
    // the right one. This document breaks the root field limit as well, yet only the size message
    // comes back.
    const answer = await gql<Record<string, unknown>>(server, aliased(10_000));
    expect(answer.data).toBeNull();
    expect(answer.errors?.map((e) => e.message)).toEqual([LIMIT_MESSAGES.size]);
    // Small enough to pass the size check, so this one reaches the root field count.
    const small = await gql<Record<string, unknown>>(server, aliased(MAX_ROOT_FIELDS + 1));
    expect(small.errors?.map((e) => e.message)).toEqual([LIMIT_MESSAGES.rootFields]);
    // Refused, not run: the code is still there with no wrong tries on it.
    expect(server.state.verifyCodes.get(SEED_ACCOUNT.phone)?.wrongTries).toBe(0);
  });
});

describe('own-data lists follow the token', () => {
  // Each key must equal the root field in its selection, because the tests read the answer by that
  // key.
  const LISTS = {
    likes: 'likes(user_id: $user_id) { data { article { id } } }',
    favorites: 'favorites(user_id: $user_id) { data { id } }',
    visits: 'visits(user_id: $user_id) { data { posts { id } } }',
    golds: 'golds(user_id: $user_id) { data { gold } }',
    contributes: 'contributes(user_id: $user_id) { data { id } }',
    showUserBlock: 'showUserBlock(user_id: $user_id) { data { id } }',
    chats: 'chats(user_id: $user_id) { data { id } }',
    feedback: 'feedback(user_id: $user_id) { data { id } }',
  };
  const ask = (list: keyof typeof LISTS, userId: number, headers: Record<string, string>) =>
    gql<Record<string, { data: unknown[] } | null>>(
      server,
      `query own($user_id: Int!) { ${LISTS[list]} }`,
      { user_id: userId },
      headers,
    );

  it.each(Object.keys(LISTS) as (keyof typeof LISTS)[])(
    '%s: the sent user_id is ignored, and no token is an authentication error',
    async (list) => {
      const own = await ask(list, 1, bearer(SEED_ACCOUNT.token));
      expect(own.errors).toBeUndefined();
      // User 2 asking with user 1's id gets user 2's list, never user 1's.
      const asOther = await ask(list, 1, bearer(USER_2.token));
      const asOtherOwn = await ask(list, 2, bearer(USER_2.token));
      // Same token, different user_id: equal answers show that the argument has no effect. Two
      // empty lists would be equal as well, so the test with seeded counts below covers that gap
      // for three of the lists.
      expect(asOther.data?.[list]).toEqual(asOtherOwn.data?.[list]);
      const signedOut = await ask(list, 1, {});
      // Accepts either a null list or a null `data`, since a list that may not be null takes the
      // whole answer with it when it fails.
      expect(signedOut.data?.[list] ?? null).toBeNull();
      expect(signedOut.errors?.map((e) => e.message)).toEqual(['请先登录']);
    },
  );

  // The numbers are the seed's row counts for user 1. User 2 must have no rows in these lists, or
  // the empty result expected for them would fail.
  it.each([
    ['likes', 2],
    ['favorites', 2],
    ['visits', 3],
  ] as const)("user 1's seeded %s reach only user 1", async (list, seeded) => {
    expect((await ask(list, 2, bearer(SEED_ACCOUNT.token))).data?.[list]?.data).toHaveLength(seeded);
    expect((await ask(list, 1, bearer(USER_2.token))).data?.[list]?.data).toEqual([]);
  });
});

describe('comment and message bodies', () => {
  // One character over the limit. Each of these characters takes three bytes in UTF-8, so a limit
  // counted in bytes would wrongly refuse the 2,000 that have to pass.
  const long = '好'.repeat(2001);
  it.each([
    [
      'a comment',
      `mutation c($body: String!) { addComment(commentable_id: 1, commentable_type: "articles", body: $body) { id } }`,
      '评论内容不能超过2000个字',
    ],
    [
      'a chat message',
      `mutation m($body: String!) { sendMessage(user_id: 1, chat_id: 1, message: $body) { id } }`,
      '消息内容不能超过2000个字',
    ],
  ])(
    '%s over 2,000 characters is refused with a clear message; 2,000 pass',
    async (_case, mutation, message) => {
      const refused = await gql(server, mutation, { body: long }, bearer(SEED_ACCOUNT.token));
      expect(refused.errors?.map((e) => e.message)).toEqual([message]);
      // Dropping one character gives exactly 2,000, the longest body allowed. It travels as a
      // variable, so it adds nothing to the document text that the size limit measures.
      const fits = await gql(server, mutation, { body: long.slice(1) }, bearer(SEED_ACCOUNT.token));
      expect(fits.errors).toBeUndefined();
    },
  );
});
