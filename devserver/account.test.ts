/** @jest-environment node */
import { ApolloClient, gql as parseGql, InMemoryCache } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';

import { schemaLinkContext } from './context';
import { makeSchema } from './schema';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { createState } from './state';
import { bearer, control, gql, startServer } from './testing';

type LoginUser = { id: number; name: string; token: string | null; phone: string | null } | null;

const SIGN_IN = `mutation signInMutation($account: String!, $password: String!, $uuid: String) {
  signIn(account: $account, password: $password, uuid: $uuid) { id name token phone }
}`;
const SEND_CODE = `mutation SendVerifyCodeMutation($phone: String!, $action: verifyType!) {
  sendVerifyCode(phone: $phone, action: $action) { id channel code }
}`;
const SMS_SIGN_IN = `mutation smsSignInMutation($code: String!, $phone: String!) {
  smsSignIn(sms_code: $code, phone: $phone) { id name token phone }
}`;
const RETRIEVE = `mutation retrievePasswordMutation($code: String!, $phone: String, $newPassword: String!) {
  retrievePassword(code: $code, phone: $phone, newPassword: $newPassword) { id name token phone }
}`;
const AUTO_SIGN_IN = `mutation autoSignInMutation($UUID: String!, $PHONE: String) {
  autoSignIn(uuid: $UUID, phone: $PHONE) { id name token phone }
}`;
const ME = `query me { me { id name token } }`;

/**
 * One server serves the whole file, and its state is reset before each test, so codes, new
 * accounts and changed passwords do not carry over. Tests can therefore count on the seeded ids
 * and password.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset', {}));

const signIn = (account: string, password: string) =>
  gql<{ signIn: LoginUser }>(server, SIGN_IN, { account, password, uuid: 'test-device' });

/**
 * Asks for a code through the public mutation, then reads it from the test control route, because
 * the mutation itself answers `code: null`. The checks inside stop a test at the send step when no
 * code went out.
 */
async function issuedCode(phone: string, action: string): Promise<string> {
  const sent = await gql<{ sendVerifyCode: { id: number; channel: string; code: string | null } }>(
    server,
    SEND_CODE,
    {
      phone,
      action,
    },
  );
  expect(sent.errors).toBeUndefined();
  // The answer says a code went out, never what it is.
  expect(sent.data?.sendVerifyCode).toEqual({ id: expect.any(Number), channel: 'sms', code: null });
  return (await control<{ code: string }>(server, `codes?phone=${phone}`)).code;
}

describe('password login', () => {
  it('answers the seeded account with its token', async () => {
    const answer = await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.signIn).toEqual({
      id: 1,
      name: '林小萤',
      token: SEED_ACCOUNT.token,
      phone: SEED_ACCOUNT.phone,
    });
  });

  it.each([
    ['a wrong password', SEED_ACCOUNT.phone, 'nurvex124'],
    ['an unknown account', '13000000000', SEED_ACCOUNT.password],
  ])('refuses %s with one message', async (_case, account, password) => {
    const answer = await signIn(account, password);
    expect(answer.data?.signIn).toBeNull();
    // Both rows expect the same text, so the answer does not tell a caller whether the account
    // exists.
    expect(answer.errors?.map((e) => e.message)).toEqual(['账号或密码不正确']);
  });
});

describe('who the request is', () => {
  // Each row is a set of request headers and the id `me` should have. Headers that name no user
  // give a null `me` without an error, so being signed out is a normal answer here.
  it.each([
    ['the token header', { token: SEED_ACCOUNT.token }, 1],
    ['a bearer header alone', { Authorization: `Bearer ${SEED_ACCOUNT.token}` }, 1],
    ['an empty token with an empty bearer (signed out)', { token: '', Authorization: '' }, null],
    ['an unknown token', bearer('nx_not_a_token'), null],
  ])('me from %s', async (_case, headers, id) => {
    const answer = await gql<{ me: { id: number } | null }>(server, ME, {}, headers);
    expect(answer.errors).toBeUndefined();
    // Folds a null `me` into a null id, so the signed-out rows compare with the same line as the
    // others.
    expect(answer.data?.me?.id ?? null).toBe(id);
  });

  it("never shows another user's token", async () => {
    const answer = await gql<{ me: { token: string }; user: { id: number; token: string | null } }>(
      server,
      'query both { me { token } user(id: 2) { id token } }',
      {},
      bearer(SEED_ACCOUNT.token),
    );
    // The asker is signed in and sees their own token through `me`, yet the same field on user 2
    // is null: the field depends on who asks, not only on being signed in.
    expect(answer.data).toEqual({ me: { token: SEED_ACCOUNT.token }, user: { id: 2, token: null } });
  });
});

describe('SMS login', () => {
  it('accepts the issued code once, and only for the phone and purpose it was sent for', async () => {
    const code = await issuedCode(SEED_ACCOUNT.phone, 'USER_LOGIN');
    // The next number, wrapped and padded to four digits, so it differs from the issued code but
    // keeps its form: 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');

    const refused = await gql<{ smsSignIn: LoginUser }>(server, SMS_SIGN_IN, {
      code: wrong,
      phone: SEED_ACCOUNT.phone,
    });
    expect(refused.errors?.[0].message).toBe('验证码错误或已过期');
    // The right code with another phone. Neither this refusal nor the one before may use the code
    // up, since the next step signs in with it.
    const otherPhone = await gql(server, SMS_SIGN_IN, { code, phone: '13900139000' });
    expect(otherPhone.errors?.[0].message).toBe('验证码错误或已过期');

    const accepted = await gql<{ smsSignIn: LoginUser }>(server, SMS_SIGN_IN, {
      code,
      phone: SEED_ACCOUNT.phone,
    });
    expect(accepted.data?.smsSignIn).toMatchObject({ id: 1, token: SEED_ACCOUNT.token });

    // Same code and phone as the accepted call, so only its earlier use can make it fail.
    const replayed = await gql(server, SMS_SIGN_IN, { code, phone: SEED_ACCOUNT.phone });
    expect(replayed.errors?.[0].message).toBe('验证码错误或已过期');
  });

  it('refuses a password-reset code as a login code', async () => {
    const code = await issuedCode(SEED_ACCOUNT.phone, 'RESET_PASSWORD');
    const answer = await gql(server, SMS_SIGN_IN, { code, phone: SEED_ACCOUNT.phone });
    // A code sent for another purpose gets the same message as a wrong one.
    expect(answer.errors?.[0].message).toBe('验证码错误或已过期');
  });

  it('registers a new phone, whose token then signs in', async () => {
    const phone = '13612345678';
    const code = await issuedCode(phone, 'USER_LOGIN');
    const answer = await gql<{ smsSignIn: LoginUser }>(server, SMS_SIGN_IN, { code, phone });
    const user = answer.data?.smsSignIn;
    expect(user).toMatchObject({ phone, token: expect.stringMatching(/^nx_/) });
    // Id 4 belongs to a seeded account, so a higher id shows that an account was created rather
    // than an existing one returned.
    expect(user?.id).toBeGreaterThan(4);

    const me = await gql<{ me: { id: number } }>(server, ME, {}, bearer(user?.token ?? ''));
    expect(me.data?.me.id).toBe(user?.id);
  });

  // The second phone has ten digits, one short of the other numbers here. The third is well formed
  // but unregistered: a login code may go to such a phone, since login registers it, but a reset
  // needs an existing account.
  it.each([
    ['no phone', '', 'USER_LOGIN', '请输入手机号'],
    ['a malformed phone', '1380013800', 'USER_LOGIN', '请输入正确的手机号'],
    ['a reset for an unknown phone', '13612345678', 'RESET_PASSWORD', '该手机号未注册'],
  ])('sends no code for %s', async (_case, phone, action, message) => {
    const answer = await gql(server, SEND_CODE, { phone, action });
    expect(answer.errors?.[0].message).toBe(message);
    // Read straight from the server's state: a refused request must not leave a code behind. The
    // reset before each test makes zero the right count.
    expect(server.state.verifyCodes.size).toBe(0);
  });
});

describe('password recovery', () => {
  it('sets the new password, after which only the new one signs in', async () => {
    const code = await issuedCode(SEED_ACCOUNT.phone, 'RESET_PASSWORD');

    // A refused new password leaves the code usable.
    const tooShort = await gql(server, RETRIEVE, { code, phone: SEED_ACCOUNT.phone, newPassword: '12345' });
    expect(tooShort.errors?.[0].message).toBe('密码不能少于6位');

    const reset = await gql<{ retrievePassword: LoginUser }>(server, RETRIEVE, {
      code,
      phone: SEED_ACCOUNT.phone,
      newPassword: 'brand-new-pass',
    });
    expect(reset.errors).toBeUndefined();
    // The token is still the seeded one, so changing the password does not sign out a client that
    // holds it.
    expect(reset.data?.retrievePassword).toMatchObject({ id: 1, token: SEED_ACCOUNT.token });

    // The old password is tried after the reset, so a server that merely added the new one would
    // fail here.
    expect((await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password)).errors?.[0].message).toBe(
      '账号或密码不正确',
    );
    expect((await signIn(SEED_ACCOUNT.phone, 'brand-new-pass')).data?.signIn?.id).toBe(1);
  });

  it('refuses a wrong code and keeps the old password', async () => {
    // A code is issued first, so the refusal comes from the mismatch and not from there being no
    // code for this phone.
    await issuedCode(SEED_ACCOUNT.phone, 'RESET_PASSWORD');
    const answer = await gql(server, RETRIEVE, {
      code: 'zzzz',
      phone: SEED_ACCOUNT.phone,
      newPassword: 'brand-new-pass',
    });
    expect(answer.errors?.[0].message).toBe('验证码错误或已过期');
    expect((await signIn(SEED_ACCOUNT.phone, SEED_ACCOUNT.password)).data?.signIn?.id).toBe(1);
  });
});

describe('one-tap login', () => {
  it('gives a device the same account every time and never takes a bound phone', async () => {
    const first = await gql<{ autoSignIn: LoginUser }>(server, AUTO_SIGN_IN, { UUID: 'device-a' });
    const again = await gql<{ autoSignIn: LoginUser }>(server, AUTO_SIGN_IN, { UUID: 'device-a' });
    const other = await gql<{ autoSignIn: LoginUser }>(server, AUTO_SIGN_IN, { UUID: 'device-b' });
    const bound = await gql<{ autoSignIn: LoginUser }>(server, AUTO_SIGN_IN, {
      UUID: 'device-c',
      PHONE: SEED_ACCOUNT.phone,
    });

    expect(first.data?.autoSignIn).toMatchObject({ token: expect.stringMatching(/^nx_/), phone: null });
    // Compares the whole user, token included: a second call must neither create an account nor
    // issue a new token.
    expect(again.data?.autoSignIn).toEqual(first.data?.autoSignIn);
    expect(other.data?.autoSignIn?.id).not.toBe(first.data?.autoSignIn?.id);
    // A new device that gives a registered phone gets an error, not that phone's account;
    // otherwise knowing a number would be enough to sign in as its owner.
    expect(bound.errors?.[0].message).toBe('该手机号已被绑定');
  });

  it('signs a seeded device in as its account', async () => {
    // Takes the device id from the live state, so the test does not depend on the seed's exact
    // value.
    const uuid = server.state.users.find((u) => u.id === 4)?.uuid;
    const answer = await gql<{ autoSignIn: LoginUser }>(server, AUTO_SIGN_IN, { UUID: uuid });
    expect(answer.data?.autoSignIn).toMatchObject({ id: 4, name: '萤友4096' });
  });
});

describe('in process, through SchemaLink', () => {
  it('resolves the signed-in user from the headers set on the operation', async () => {
    // Builds its own state, apart from the HTTP server's, and runs the schema inside this process.
    const state = createState();
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      devtools: { enabled: false },
      link: new SchemaLink({ schema: makeSchema(state), context: schemaLinkContext(state) }),
    });
    const query = parseGql`
      query MeMetaQuery {
        me { id gold exchangeRate title_phone wallet { id bind_platforms { alipay wechat } } }
      }
    `;
    // No HTTP request is made, so the token travels in the operation's context, where
    // `schemaLinkContext` finds the headers.
    const signedIn = await client.query({ query, context: { headers: bearer(SEED_ACCOUNT.token) } });
    // The query does not ask for `__typename`; the client adds it for its cache, so it has to be
    // in the expected value.
    expect(signedIn.data).toEqual({
      me: {
        __typename: 'User',
        id: 1,
        gold: 3680,
        exchangeRate: 600,
        title_phone: '138****8000',
        wallet: {
          __typename: 'Wallet',
          id: 1,
          bind_platforms: { __typename: 'Platforms', alipay: true, wechat: false },
        },
      },
    });

    // The first answer sits in this client's cache under the same query. Without network-only the
    // client would return user 1 from there and never ask the schema as a signed-out caller.
    const signedOut = await client.query({ query, fetchPolicy: 'network-only', context: { headers: {} } });
    expect(signedOut.data).toEqual({ me: null });
  });
});
