/** @jest-environment node */
// What a client that does not play by the app's rules gets from the server: refusals.
import {
  CODE_MAX_WRONG_TRIES,
  CODE_MESSAGES,
  CODE_RESEND_MS,
  CODES_PER_CLIENT_PER_DAY,
  CODES_PER_PHONE_PER_DAY,
  PHONE_LOCK_MS,
  PHONE_MAX_WRONG,
} from './resolvers/account';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, http, startServer } from './testing';

const STRANGER_PHONE = '13612345678';
const USER_2 = { id: 2, token: 'nx_seed_2b9d4e71c0a35f88', phone: '13900139000' };

const SEND_CODE = `mutation SendVerifyCodeMutation($phone: String!, $action: verifyType!) {
  sendVerifyCode(phone: $phone, action: $action) { id }
}`;
const CHECK = `mutation CheckVerifyCodeMutation($code: String!, $phone: String!, $action: verifyType!) {
  checkVerifyCode(code: $code, phone: $phone, action: $action) { id }
}`;
const SMS_SIGN_IN = `mutation smsSignInMutation($code: String!, $phone: String!) {
  smsSignIn(sms_code: $code, phone: $phone) { id token }
}`;
const AUTO_SIGN_IN = `mutation autoSignInMutation($UUID: String!, $PHONE: String) {
  autoSignIn(uuid: $UUID, phone: $PHONE) { id token phone }
}`;
const SIGN_UP = `mutation signUpMutation($account: String, $password: String!) {
  signUp(email: "123", account: $account, password: $password) { id phone }
}`;
const SIGN_IN = `mutation signInMutation($account: String!, $password: String!) {
  signIn(account: $account, password: $password) { id }
}`;
const UPDATE = `mutation updateUserIntroduction($id: Int!, $input: updateUserInfo!) {
  updateUserInfo(id: $id, input: $input) { id phone }
}`;
const SET_WALLET = `mutation setWalletPaymentInfoMutation($input: walletInput!) {
  setWalletPaymentInfo(input: $input) { id pay_account }
}`;

let server: DevServer;
/**
 * The server runs in this process and reads the same Date.now, so moving this variable moves its
 * clock too; tests step through waits and locks without sleeping.
 */
let now = Date.now();
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset', {});
  now = Date.parse('2026-12-28T02:00:00Z');
  // The mock reads `now` on each call, so a later `now += ...` takes effect at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Null means the server reported no error; otherwise the message of the first error, which the
 * tests compare with the exact refusal they expect.
 */
const errorOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message ?? null;
const send = (phone: string, action = 'USER_LOGIN') => gql(server, SEND_CODE, { phone, action });
/**
 * Reads the code back through the control route, standing in for the owner reading the SMS.
 */
const issued = async (phone: string) =>
  (await control<{ code: string }>(server, `codes?phone=${phone}`)).code;
/**
 * Gives a four-digit code that differs from the real one: '0041' becomes '0042', and '9999' wraps
 * to '0000'. The padding keeps leading zeros that Number() drops.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
const smsSignIn = (phone: string, code: string) =>
  gql<{ smsSignIn: { id: number } | null }>(server, SMS_SIGN_IN, { code, phone });

/** Sends a change code to `phone` and confirms it, as the binding screens do. */
async function confirmedChangeCode(phone: string): Promise<void> {
  expect(errorOf(await send(phone, 'USER_INFO_CHANGE'))).toBeNull();
  expect(
    errorOf(await gql(server, CHECK, { code: await issued(phone), phone, action: 'USER_INFO_CHANGE' })),
  ).toBeNull();
  // Steps past the resend wait, so the caller can send to the same phone again. The confirmation
  // must outlive this step, since callers use it afterwards.
  now += CODE_RESEND_MS;
}

describe('SMS codes cannot be guessed in bulk', () => {
  it('stops the send-and-guess loop: the resend wait, then a lock of the phone even for the right code', async () => {
    let wrongGuesses = 0;
    let refusal: string | null = null;
    // The loop that once signed in as another user: a fresh code, its five tries, again.
    for (let round = 0; round < 50 && refusal === null; round++) {
      // Once the phone is locked, sending is refused too, and that refusal ends the loop. The
      // bound of 50 rounds only stops a server that never locks from looping forever.
      refusal = errorOf(await send(SEED_ACCOUNT.phone));
      if (refusal) break;
      // At once again: the resend wait holds it.
      expect(errorOf(await send(SEED_ACCOUNT.phone))).toBe(CODE_MESSAGES.resend);
      const code = await issued(SEED_ACCOUNT.phone);
      for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) {
        const answer = await smsSignIn(SEED_ACCOUNT.phone, wrongFor(code));
        // The lock can fall in the middle of a round. Guesses answered with the lock message are
        // not counted, so `wrongGuesses` holds just those the server judged.
        if (errorOf(answer) === CODE_MESSAGES.locked) break;
        expect(answer.data?.smsSignIn).toBeNull();
        wrongGuesses++;
      }
      now += CODE_RESEND_MS;
    }
    // The count runs across codes: a fresh code brings new tries but does not reset the phone's
    // total.
    expect(wrongGuesses).toBe(PHONE_MAX_WRONG);
    expect(refusal).toBe(CODE_MESSAGES.locked);

    // Locked: a code sent before the lock is worthless, and no new one goes out for the hour.
    now += PHONE_LOCK_MS - CODE_RESEND_MS - 1;
    // If the lock fell at T, the loop then added one resend wait and the line above the rest less
    // 1 ms, so the clock stands at T + PHONE_LOCK_MS - 1, the last locked millisecond.
    expect(errorOf(await send(SEED_ACCOUNT.phone))).toBe(CODE_MESSAGES.locked);
    // Other phones are not affected.
    expect(errorOf(await send(USER_2.phone))).toBeNull();

    // Exactly PHONE_LOCK_MS after the lock fell, the phone is free again.
    now += 1;
    expect(errorOf(await send(SEED_ACCOUNT.phone))).toBeNull();
    const answer = await smsSignIn(SEED_ACCOUNT.phone, await issued(SEED_ACCOUNT.phone));
    expect(answer.data?.smsSignIn?.id).toBe(SEED_ACCOUNT.id);
  });

  // The first row ignores the index and keeps one phone. The second makes a new phone for each
  // send (7 gives 13700000007), so a cap per phone cannot be what refuses it.
  it.each([
    ['one phone', () => SEED_ACCOUNT.phone, CODES_PER_PHONE_PER_DAY],
    [
      'one client over many phones',
      (i: number) => `137${String(i).padStart(8, '0')}`,
      CODES_PER_CLIENT_PER_DAY,
    ],
  ])('caps the codes a day for %s', async (_case, phoneOf, cap) => {
    for (let i = 0; i < cap; i++) {
      expect(errorOf(await send(phoneOf(i)))).toBeNull();
      // Without this step the one-phone row would meet the resend wait before it reached the daily
      // cap.
      now += CODE_RESEND_MS;
    }
    expect(errorOf(await send(phoneOf(cap)))).toBe(CODE_MESSAGES.dailyCap);
    // A full day after the refused send, each counted send is more than 24 hours old.
    now += 24 * 60 * 60 * 1000;
    expect(errorOf(await send(phoneOf(cap)))).toBeNull();
  });
});

describe('a phone is bound only with a code sent to it', () => {
  it("refuses the one-tap login with a stranger's phone, so the owner's SMS login is the owner's", async () => {
    const attack = await gql<{ autoSignIn: { id: number } | null }>(server, AUTO_SIGN_IN, {
      UUID: 'attacker-device',
      PHONE: STRANGER_PHONE,
    });
    expect(errorOf(attack)).toBe(CODE_MESSAGES.unverified);
    // The same device without a phone still gets an account; its id is kept to compare with the
    // one the phone's owner receives.
    const attacker = await gql<{ autoSignIn: { id: number } }>(server, AUTO_SIGN_IN, {
      UUID: 'attacker-device',
    });

    await send(STRANGER_PHONE);
    const owner = await smsSignIn(STRANGER_PHONE, await issued(STRANGER_PHONE));
    expect(owner.data?.smsSignIn?.id).toEqual(expect.any(Number));
    // Different ids show that the refused call left no link between the phone and the device's
    // account.
    expect(owner.data?.smsSignIn?.id).not.toBe(attacker.data?.autoSignIn.id);
  });

  it('signs up a phone only after its login code was confirmed, and spends the code', async () => {
    const bare = await gql(server, SIGN_UP, { account: STRANGER_PHONE, password: 'secret-pass' });
    expect(errorOf(bare)).toBe(CODE_MESSAGES.unverified);

    await send(STRANGER_PHONE);
    // Confirms the code without signing in, so the sign-up below rests on the stored confirmation
    // alone.
    await gql(server, CHECK, {
      code: await issued(STRANGER_PHONE),
      phone: STRANGER_PHONE,
      action: 'USER_LOGIN',
    });
    const proved = await gql<{ signUp: { phone: string } }>(server, SIGN_UP, {
      account: STRANGER_PHONE,
      password: 'secret-pass',
    });
    expect(proved.data?.signUp.phone).toBe(STRANGER_PHONE);
    // Codes are kept by phone; with the entry gone, the confirmation cannot back a second request.
    expect(server.state.verifyCodes.has(STRANGER_PHONE)).toBe(false);
  });
});

it('gives the seeded accounts device ids nobody can guess', async () => {
  for (const n of [1, 2, 3, 4]) {
    const answer = await gql<{ autoSignIn: { id: number } }>(server, AUTO_SIGN_IN, {
      UUID: `nx-device-000${n}`,
    });
    // An id above 4 means the short, countable device id reached none of the seeded accounts.
    expect(answer.data?.autoSignIn.id).toBeGreaterThan(4);
  }
  // A missing uuid becomes an empty string, which fails the pattern below instead of throwing.
  const seeded = server.state.users.slice(0, 4).map((u) => u.uuid ?? '');
  expect(seeded.every((uuid) => /^nx-device-[0-9a-f]{32}$/.test(uuid))).toBe(true);
  // The pattern alone would pass four equal ids; the set proves they differ.
  expect(new Set(seeded).size).toBe(4);
});

describe('changes a bare token cannot make', () => {
  const asSeed = bearer(SEED_ACCOUNT.token);
  // Names the account's own id with its own token, so a refusal comes from the missing code and
  // not from a wrong owner.
  const update = (input: Record<string, string>) =>
    gql<{ updateUserInfo: { phone: string } | null }>(server, UPDATE, { id: SEED_ACCOUNT.id, input }, asSeed);

  it.each([
    ['the password', { password: 'taken-over' }],
    ['the phone', { phone: STRANGER_PHONE }],
    ['phone and password together', { phone: STRANGER_PHONE, password: 'taken-over' }],
  ])('%s', async (_case, input) => {
    expect(errorOf(await update(input))).toBe(CODE_MESSAGES.unverified);
    const seed = server.state.users[0];
    // Reads the stored record, because an error alone would not show that neither field was
    // written, which matters most when both are sent together.
    expect([seed.phone, seed.password]).toEqual([SEED_ACCOUNT.phone, SEED_ACCOUNT.password]);
  });

  it('moves the phone with the codes of the bound and of the new phone, each spent once', async () => {
    // The new phone alone is not enough to take the account from the bound one.
    await confirmedChangeCode(STRANGER_PHONE);
    expect(errorOf(await update({ phone: STRANGER_PHONE, password: 'new-pass-1' }))).toBe(
      CODE_MESSAGES.unverified,
    );
    // The refused update above did not spend the new phone's confirmation: only the bound phone is
    // confirmed here, and the same change then passes.
    await confirmedChangeCode(SEED_ACCOUNT.phone);
    const moved = await update({ phone: STRANGER_PHONE, password: 'new-pass-1' });
    expect(moved.data?.updateUserInfo?.phone).toBe(STRANGER_PHONE);
    // Signing in proves that the password changed along with the phone, which the returned phone
    // alone would not show.
    expect(
      errorOf(await gql(server, SIGN_IN, { account: STRANGER_PHONE, password: 'new-pass-1' })),
    ).toBeNull();
    // Spent: the same proof does not serve a second change.
    expect(errorOf(await update({ password: 'new-pass-2' }))).toBe(CODE_MESSAGES.unverified);
  });

  it('changes the password with a confirmed code of the bound phone, and not with an expired one', async () => {
    await confirmedChangeCode(SEED_ACCOUNT.phone);
    // Added to the resend wait inside the helper, this makes the code older than five minutes, so
    // its confirmation no longer counts.
    now += 5 * 60 * 1000;
    expect(errorOf(await update({ password: 'new-pass-1' }))).toBe(CODE_MESSAGES.unverified);
    await confirmedChangeCode(SEED_ACCOUNT.phone);
    expect(errorOf(await update({ password: 'new-pass-1' }))).toBeNull();
  });

  it('binds an Alipay account only after a confirmed code of the bound phone, once per code', async () => {
    const input = { real_name: '林小萤', pay_account: 'attacker@example.com' };
    expect(errorOf(await gql(server, SET_WALLET, { input }, asSeed))).toBe(CODE_MESSAGES.unverified);
    // A code sent but never confirmed is no proof either.
    await send(SEED_ACCOUNT.phone, 'USER_INFO_CHANGE');
    expect(errorOf(await gql(server, SET_WALLET, { input }, asSeed))).toBe(CODE_MESSAGES.unverified);
    // The unconfirmed send above started the resend wait; without this step the helper's own send
    // would be refused.
    now += CODE_RESEND_MS;
    await confirmedChangeCode(SEED_ACCOUNT.phone);
    expect(errorOf(await gql(server, SET_WALLET, { input }, asSeed))).toBeNull();
    // The same input passed a moment ago, so this refusal shows that the first binding spent the
    // confirmation.
    expect(errorOf(await gql(server, SET_WALLET, { input }, asSeed))).toBe(CODE_MESSAGES.unverified);
  });

  it.each([
    ['submitArticle', 'mutation s { submitArticle(article_id: 1, category_id: 1) { id } }'],
    [
      'approveArticle',
      'mutation a { approveArticle(article_id: 1, category_id: 1, is_reject: false) { id } }',
    ],
    ['deleteQueryLog', 'mutation d { deleteQueryLog(id: 1) { id } }'],
  ])('%s wants a login', async (_name, mutation) => {
    // No bearer header is passed, so the request is anonymous; the expected message asks the
    // caller to log in first.
    expect(errorOf(await gql(server, mutation))).toBe('请先登录');
  });

  it("accepts an answer only on the caller's own question", async () => {
    const { posts, comments } = server.state.content;
    // Finds an answer under a post of the given user. The `!` relies on the seed holding one;
    // otherwise reading its id below throws.
    const answerTo = (owner: number) =>
      comments.find(
        (m) =>
          m.commentable_type === 'posts' && posts.find((p) => p.id === m.commentable_id)?.user_id === owner,
      )!;
    const accept = (id: number, token: string) =>
      gql(
        server,
        `mutation a($ids: [Int!]!) { acceptComments(comment_ids: $ids) { id is_accept } }`,
        { ids: [id] },
        bearer(token),
      );

    const foreign = answerTo(USER_2.id);
    expect(errorOf(await accept(foreign.id, SEED_ACCOUNT.token))).toBe('只能采纳自己问题下的回答');
    // `foreign` is the server's own record, not a copy from a response, so this and the last check
    // see what the mutation wrote.
    expect(foreign.is_accept).toBe(false);
    // The same answer with the asker's token passes, so the refusal above depended on the caller
    // and not on the answer.
    expect(errorOf(await accept(foreign.id, USER_2.token))).toBeNull();
    expect(foreign.is_accept).toBe(true);
  });
});

describe('avatar uploads', () => {
  // Only the start of a PNG, without pixel data: enough for a check of leading bytes, not for
  // decoding.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Builds the multipart body by hand so that the declared type and the real bytes can disagree.
  // The boundary must match the one in the request header.
  const upload = (declared: string, bytes: Buffer) => {
    const head = `--Av4\r\nContent-Disposition: form-data; name="avatar"; filename="a"\r\nContent-Type: ${declared}\r\n\r\n`;
    return http(`${server.url}/api/user/save-avatar?api_token=${SEED_ACCOUNT.token}`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=Av4' },
      body: Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--Av4--\r\n')]),
    });
  };

  it.each([
    ['a page declared as HTML', 'text/html', Buffer.from('<script>alert(document.cookie)</script>')],
    ['a page declared as a picture', 'image/png', Buffer.from('<html><script>alert(1)</script>')],
    ['a picture declared as HTML', 'text/html', PNG],
  ])('refuses %s', async (_case, declared, bytes) => {
    // Both the declared type and the bytes must be a picture: the last row sends real PNG bytes
    // and is still refused for its declaration.
    expect((await upload(declared, bytes)).status).toBe(415);
    expect(server.state.users[0].avatar).not.toMatch(/upload/);
  });

  it('serves a picture with the type its bytes prove and no sniffing', async () => {
    // Declared as JPEG but holding PNG bytes: two picture types may disagree, and the bytes decide
    // what is served.
    const answer = await upload('image/jpeg', PNG);
    expect(answer.status).toBe(200);
    // The upload's response body is itself the URL of the stored picture.
    const served = await http(answer.text);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});
