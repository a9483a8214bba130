/*
 * Drives `bindWechat` from the installed check through authorisation to the server's mutation,
 * with the WeChat module, the toast and the Apollo client's `mutate` replaced by mocks. Each case
 * sets what those mocks answer, starts the binding, waits with `flush` and then checks the
 * callbacks. Callbacks and toasts also write to the shared `order` list, which is how the failure
 * cases prove that `onFailed` runs before the toast.
 */
import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  gql,
  InMemoryCache,
  type DocumentNode,
} from '@apollo/client';
import { runInAction } from 'mobx';
import { NativeModules } from 'react-native';

import { GQL } from '../operations';
import { appStore, userStore } from '../stores';
import {
  AUTH_STATE_LENGTH,
  WECHAT_AUTH_FAILED_TEXT,
  WECHAT_CHECK_FAILED_TEXT,
  WECHAT_MISSING_TEXT,
  bindWechat,
  newAuthState,
} from './wechat';
import { flush } from '../../jest/settle';

// Until the account catalogue lands, the test brings the document the Part gives.
const table = GQL as Record<string, DocumentNode>;
// Adding the document after the imports works because `bindWechat` looks it up in the table at
// call time.
table.BindOAuth ??= gql`
  mutation BindOAuth($input: bindOAuthInput) {
    bindOAuth(input: $input) {
      oauth_id
      oauth_type
      user {
        name
      }
    }
  }
`;

const modules = NativeModules as Record<string, unknown>;
const order: string[] = [];
const show = jest.fn((options: { content?: unknown }) => void order.push(`toast:${String(options.content)}`));
const mutate = jest.fn();
const isWXAppInstalled = jest.fn();
const sendAuthRequest = jest.fn();

function callbacks() {
  return {
    onSuccess: jest.fn(() => void order.push('onSuccess')),
    onFailed: jest.fn(() => void order.push('onFailed')),
  };
}

/** WeChat answers with the request's own state unless the case says otherwise. */
function answerWith(answer: (state: string) => unknown) {
  // The state is random for each request, so a matching answer has to echo the argument and cannot
  // be a fixed value.
  sendAuthRequest.mockImplementation(async (_scope: string, state: string) => answer(state));
}

beforeAll(() => {
  globalThis.Toast = { show };
  // A client that reaches no server: each case says what its mutation answers.
  const client = new ApolloClient({
    link: ApolloLink.empty(),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  // The store gets a real client with only `mutate` replaced, so the operation's options can be
  // checked exactly as passed.
  jest.spyOn(client, 'mutate').mockImplementation(mutate);
  appStore.setClient(client);
  runInAction(() => {
    // This id comes back as the variable of the profile query refetched after binding.
    userStore.me = { id: 7, name: '影迷小王' };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

beforeEach(() => {
  order.length = 0;
  show.mockClear();
  // `mockReset` also drops the answers set by the previous case, while `show` is only cleared
  // because it must go on writing to `order`.
  mutate.mockReset();
  isWXAppInstalled.mockReset().mockResolvedValue(true);
  sendAuthRequest.mockReset();
  // Put back before each case, since one of them deletes the module.
  modules.WeChat = { isWXAppInstalled, sendAuthRequest };
});

afterAll(() => {
  delete modules.WeChat;
});

it('binds with the code when the answer carries the request\u2019s state', async () => {
  answerWith((state) => ({ code: 'auth-code-1', state }));
  const result = {
    data: { bindOAuth: { oauth_id: 'wx-1', oauth_type: 'WECHAT', user: { name: '影迷小王' } } },
  };
  mutate.mockResolvedValue(result);
  const { onSuccess, onFailed } = callbacks();
  bindWechat({ onSuccess, onFailed });
  // `bindWechat` returns nothing to await, so the pending promises must settle before anything is
  // checked.
  await flush();

  const [scope, state] = sendAuthRequest.mock.calls[0];
  expect(scope).toBe('snsapi_userinfo');
  expect(state).toMatch(/^[a-z_]{13}$/);
  expect(mutate).toHaveBeenCalledWith({
    mutation: table.BindOAuth,
    variables: { input: { code: 'auth-code-1', oauth_type: 'WECHAT' } },
    errorPolicy: 'all',
    refetchQueries: [{ query: GQL.userProfileQuery, variables: { id: 7 }, fetchPolicy: 'network-only' }],
  });
  expect(onSuccess).toHaveBeenCalledWith(result);
  expect(onFailed).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
});

// The foreign state has the right length and alphabet, so only the comparison with the sent state
// can reject it.
it.each([
  ['carries another state', () => answerWith(() => ({ code: 'auth-code-1', state: 'vrap_qd_mostb' }))],
  ['carries no state', () => answerWith(() => ({ code: 'auth-code-1' }))],
  ['carries no code', () => answerWith((state) => ({ state }))],
  ['is a refusal', () => sendAuthRequest.mockRejectedValue(new Error('用户取消'))],
  ['reports an SDK error', () => answerWith((state) => ({ errCode: -2, errStr: '用户取消', state }))],
])('fails without binding when the answer %s', async (_case, arrange) => {
  arrange();
  const { onSuccess, onFailed } = callbacks();
  bindWechat({ onSuccess, onFailed });
  await flush();

  expect(mutate).not.toHaveBeenCalled();
  expect(onSuccess).not.toHaveBeenCalled();
  // Expects a call with no argument at all: an authorisation failure passes no reason to the
  // caller.
  expect(onFailed).toHaveBeenCalledWith();
  expect(order).toEqual(['onFailed', `toast:${WECHAT_AUTH_FAILED_TEXT}`]);
});

it('sends a fresh state with every request', async () => {
  // An answer without a code ends both attempts early, but the states they sent are still recorded
  // in the mock's calls.
  answerWith(() => ({}));
  bindWechat();
  bindWechat();
  await flush();
  const [first, second] = sendAuthRequest.mock.calls.map(([, state]) => state);
  expect(first).not.toBe(second);
  // With 27 symbols in 13 places, a repeat among 50 draws is practically impossible unless the
  // generator is broken.
  const states = new Set(Array.from({ length: 50 }, newAuthState));
  expect(states.size).toBe(50);
  for (const state of states) expect(state).toHaveLength(AUTH_STATE_LENGTH);
});

it.each([
  ['WeChat is missing', () => isWXAppInstalled.mockResolvedValue(false), WECHAT_MISSING_TEXT],
  [
    'the question fails',
    () => isWXAppInstalled.mockRejectedValue(new Error('old SDK')),
    WECHAT_CHECK_FAILED_TEXT,
  ],
  ['the SDK module is not there at all', () => delete modules.WeChat, WECHAT_CHECK_FAILED_TEXT],
])('sends no authorisation when %s', async (_case, arrange, text) => {
  arrange();
  const { onSuccess, onFailed } = callbacks();
  // Even with the module deleted, the failure must arrive through the callback and not as an
  // exception to the caller.
  expect(() => bindWechat({ onSuccess, onFailed })).not.toThrow();
  await flush();
  expect(sendAuthRequest).not.toHaveBeenCalled();
  expect(order).toEqual(['onFailed', `toast:${text}`]);
});

it('hands the server\u2019s first error to onFailed and shows it', async () => {
  answerWith((state) => ({ code: 'auth-code-1', state }));
  // Under `errorPolicy: 'all'` server errors arrive in a resolved result, so this case goes past
  // the `catch` and reads `result.error`. Only the first of the two messages is used.
  mutate.mockResolvedValue({
    data: undefined,
    error: new CombinedGraphQLErrors({
      errors: [{ message: '该微信账号已绑定其他用户' }, { message: 'second' }],
    }),
  });
  const { onSuccess, onFailed } = callbacks();
  bindWechat({ onSuccess, onFailed });
  await flush();
  expect(onFailed).toHaveBeenCalledWith('该微信账号已绑定其他用户');
  expect(order).toEqual(['onFailed', 'toast:该微信账号已绑定其他用户']);
});

it('hands a failed request to onFailed and shows its text without the prefixes', async () => {
  answerWith((state) => ({ code: 'auth-code-1', state }));
  // Both prefixes are removed for the toast, leaving "网络不给力", while `onFailed` receives the
  // untouched error object.
  const failure = new Error('Error: GraphQL error: 网络不给力');
  mutate.mockRejectedValue(failure);
  const { onSuccess, onFailed } = callbacks();
  bindWechat({ onSuccess, onFailed });
  await flush();
  expect(onFailed).toHaveBeenCalledWith(failure);
  expect(order).toEqual(['onFailed', 'toast:网络不给力']);
});
