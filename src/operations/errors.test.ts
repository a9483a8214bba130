/*
 * Tests what the user reads when a request fails, and the time limit that turns a silent server
 * into a failure. The first tables give errorMessage strings, errors and odd objects directly.
 * Later cases replace globalThis.fetch with a mock and send a query through the app's own client,
 * so the failure passes through Apollo's links before it is worded. The last group checks
 * fetchWithTimeLimit, on its own and under the client, with fake timers where time has to pass.
 */
import { gql } from '@apollo/client';

import { REQUEST_TIME_LIMIT_MS, fetchWithTimeLimit } from '../shell/request';
import { createClient } from './client';
import { errorMessage, exceptionCapture, NETWORK_FAILURE_TEXT } from './errors';

describe('errorMessage', () => {
  // Each row holds the failure, the screen's fallback and the expected text. One leading "GraphQL
  // error: " is removed, so a doubled prefix leaves one behind, and an empty rest stays empty.
  // Transport wording gives way to the fallback, or to NETWORK_FAILURE_TEXT when the fallback is
  // missing or empty.
  test.each([
    ['GraphQL error: 账号或密码不正确', undefined, '账号或密码不正确'],
    [new Error('GraphQL error: 账号或密码不正确'), '评论失败', '账号或密码不正确'],
    [undefined, undefined, '请求失败'],
    [{ message: 12 }, '评论失败', '评论失败'],
    ['GraphQL error: ', undefined, ''],
    ['网络不给力', undefined, '网络不给力'],
    ['GraphQL error: GraphQL error: x', undefined, 'GraphQL error: x'],
    [{ message: 'Error message not found.', errors: [{ message: '' }] }, '奖励领取失败', '奖励领取失败'],
    // The transport's own words never reach the user.
    [new TypeError('Failed to fetch'), '评论失败', '评论失败'],
    [new TypeError('Failed to fetch'), undefined, NETWORK_FAILURE_TEXT],
    [new TypeError('Network request failed'), '', NETWORK_FAILURE_TEXT],
    ['Response not successful: Received status code 502', '删除失败', '删除失败'],
    ['GraphQL error: Failed to fetch', undefined, NETWORK_FAILURE_TEXT],
  ])('%p with fallback %p', (failure, fallback, expected) => {
    expect(errorMessage(failure, fallback)).toBe(expected);
  });
});

// Login screens read the server's words trimmed: a leading "Error: " and blank answers give way.
describe('errorMessage, trimmed', () => {
  // With trimmed set, both prefixes and the outer blanks go: "Error: GraphQL error: 密码错误" becomes
  // "密码错误". "GraphQL error:   " has nothing left after that, so its fallback shows.
  test.each([
    [new Error('GraphQL error: 验证码不正确'), '获取验证码错误！', '验证码不正确'],
    [new Error('Error: 账号不存在  '), '登录失败', '账号不存在'],
    ['Error: GraphQL error: 密码错误', '登录失败', '密码错误'],
    [new Error('GraphQL error:   '), '获取验证码错误！', '获取验证码错误！'],
    [{ message: '' }, '登录失败', '登录失败'],
    [{ message: 12 }, '登录失败', '登录失败'],
    [undefined, '登录失败', '登录失败'],
    [new TypeError('Failed to fetch'), '服务器发生错误，请稍后重试！', '服务器发生错误，请稍后重试！'],
  ])('%p with fallback %p', (failure, fallback, expected) => {
    expect(errorMessage(failure, fallback, { trimmed: true })).toBe(expected);
  });

  it('leaves the untrimmed reading as it was', () => {
    // Without the option an empty rest is returned even though a fallback was given, and a leading
    // "Error: " stays.
    expect(errorMessage('GraphQL error: ', '登录失败')).toBe('');
    expect(errorMessage('Error: 账号不存在', '登录失败')).toBe('Error: 账号不存在');
  });
});

const ME = gql`
  query me {
    me {
      id
    }
  }
`;

/**
 * Taken while the module loads, before the first beforeEach installs the mock, so afterEach can
 * put the real function back.
 */
const realFetch = globalThis.fetch;
const fetchMock = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit?]>();
beforeEach(() => {
  // mockReset also drops implementations and unused one-time answers, so no test is served by the
  // one before it.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  // Some tests below switch to fake timers; left on, they would hold up later tests that wait on
  // real ones.
  jest.useRealTimers();
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** Sends one query through the app's own HTTP transport and keeps what failed. */
async function failureOf(answer: () => Promise<Response>): Promise<unknown> {
  fetchMock.mockImplementation(answer);
  try {
    // A new client starts with an empty cache and network-only passes it by, so the mocked fetch
    // decides the outcome.
    await createClient(null).query({ query: ME, fetchPolicy: 'network-only' });
  } catch (failure) {
    return failure;
  }
  // Thrown outside the try, so the catch above cannot return it as the failure that was looked
  // for.
  throw new Error('the query did not fail');
}

// What the user reads for each way a request can fail, given the screen's fallback "评论失败" or none.
describe.each([
  ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '评论失败', NETWORK_FAILURE_TEXT],
  [
    'no connection (native)',
    () => Promise.reject(new TypeError('Network request failed')),
    '评论失败',
    NETWORK_FAILURE_TEXT,
  ],
  [
    'a 502 page from a proxy',
    () =>
      Promise.resolve(
        new Response('<html>Bad Gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      ),
    '评论失败',
    NETWORK_FAILURE_TEXT,
  ],
  [
    'a 500 without a body',
    () => Promise.resolve(new Response('', { status: 500 })),
    '评论失败',
    NETWORK_FAILURE_TEXT,
  ],
  [
    'an answer that is not JSON',
    () =>
      Promise.resolve(
        new Response('<html>ok</html>', { status: 200, headers: { 'content-type': 'application/json' } }),
      ),
    '评论失败',
    NETWORK_FAILURE_TEXT,
  ],
  [
    'an HTTP error that carries the server message',
    () => Promise.resolve(json({ message: '服务器维护中，请稍后再试' }, 503)),
    '服务器维护中，请稍后再试',
    '服务器维护中，请稍后再试',
  ],
  [
    "the server's own GraphQL error",
    () => Promise.resolve(json({ data: null, errors: [{ message: '评论内容不能超过2000个字' }] })),
    '评论内容不能超过2000个字',
    '评论内容不能超过2000个字',
  ],
])('%s', (_case, answer, withFallback, withoutFallback) => {
  // exceptionCapture hands the failure back as the first item of a pair instead of throwing; both
  // routes must lead to the same text.
  it('reads as the screen would show it, straight or captured', async () => {
    const failure = await failureOf(answer);
    expect(errorMessage(failure, '评论失败')).toBe(withFallback);
    expect(errorMessage(failure)).toBe(withoutFallback);

    // Each answer is a function that builds a new Response, because a body can be read only once
    // and this second request needs its own.
    fetchMock.mockImplementation(answer);
    const [captured] = await exceptionCapture(() =>
      createClient(null).query({ query: ME, fetchPolicy: 'network-only' }),
    );
    expect(errorMessage(captured, '评论失败')).toBe(withFallback);
    // An empty fallback counts as none, hence the same expected text as in the call without one.
    expect(errorMessage(captured, '')).toBe(withoutFallback);
    // Four Latin letters in a row would mean that transport wording such as "Failed to fetch" got
    // through; the server messages in the table are Chinese.
    expect(captured?.message ?? '').not.toMatch(/[A-Za-z]{4,}/);
  });
});

describe('the time limit', () => {
  // Never settles and ignores its abort signal, so only the limit itself can end the wait.
  const hanging = () => new Promise<Response>(() => {});

  it('fails a GraphQL request the server never answers, after the limit and not before', async () => {
    // Fake timers must be on before the request starts, or the limit would run on a real timer
    // that the test cannot advance.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hanging);
    const settled = jest.fn();
    const outcome = exceptionCapture(() =>
      createClient(null).query({ query: ME, fetchPolicy: 'network-only' }),
    );
    // Records the moment the outcome arrives without awaiting it, so the check one millisecond
    // before the limit can see that it is still pending.
    void outcome.then(settled);

    // The client reaches fetch only after the headers link has awaited the network type. The async
    // form of advancing lets those promises run, so the limit's timer gets set and then counted
    // down.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const [error, result] = await outcome;
    expect(result).toBeNull();
    expect(errorMessage(error, '获取验证码错误！')).toBe('获取验证码错误！');
    // The stalled request itself is aborted.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('fails a REST call whose answer stalls halfway', async () => {
    jest.useFakeTimers();
    let stalled: AbortSignal | undefined;
    fetchMock.mockImplementation((_input, init) => {
      stalled = init?.signal ?? undefined;
      // The stream delivers the start of a JSON object and is never closed. The response itself
      // arrives at once, so this passes only if the limit covers reading the body too.
      const body = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"ok":')) });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    const call = fetchWithTimeLimit('http://127.0.0.1:8787/api/app-version', { method: 'POST' });
    // The handler is attached before time moves; otherwise the rejection could surface as
    // unhandled while the timers advance.
    const caught = call.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await caught).toMatchObject({ name: 'TimeoutError' });
    expect(stalled?.aborted).toBe(true);
  });

  it('hands on the answer with its body already read, to be read once', async () => {
    fetchMock.mockResolvedValueOnce(
      new Response('{"data":{"n":1}}', { status: 201, headers: { 'content-type': 'application/json' } }),
    );
    // Spying on the prototype counts the read made inside fetchWithTimeLimit, on a Response the
    // test does not touch itself. The real method still runs.
    const streamRead = jest.spyOn(Response.prototype, 'text');
    try {
      const answer = await fetchWithTimeLimit('http://x/gql');
      expect(answer.status).toBe(201);
      expect(answer.headers.get('content-type')).toBe('application/json');
      await expect(answer.text()).resolves.toBe('{"data":{"n":1}}');
      // The network's body was read once, inside the limit; the caller's read takes no second
      // trip through a stream, which in a browser waits behind every task queued meanwhile.
      expect(streamRead).toHaveBeenCalledTimes(1);
      // As with a platform Response, one read uses up the body, and text() and json() both reject
      // afterwards.
      await expect(answer.text()).rejects.toMatchObject({ name: 'TypeError' });
      await expect(answer.json()).rejects.toMatchObject({ name: 'TypeError' });
    } finally {
      // In finally, so a failed expectation cannot leave the prototype patched for later tests.
      streamRead.mockRestore();
    }

    fetchMock.mockResolvedValueOnce(new Response('{"ok":true}'));
    await expect((await fetchWithTimeLimit('http://x/a')).json()).resolves.toEqual({ ok: true });
    // Response accepts only a null body for status 204; reading the answer must then give an empty
    // string and not fail.
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 204 }));
    await expect((await fetchWithTimeLimit('http://x/none')).text()).resolves.toBe('');
  });

  it('hands on an answer in time, and the caller can still abort', async () => {
    fetchMock.mockResolvedValueOnce(json({ ok: true }));
    await expect((await fetchWithTimeLimit('http://x/a')).json()).resolves.toEqual({ ok: true });

    // Like a real fetch, this mock rejects with AbortError once its signal aborts; it never
    // answers otherwise.
    fetchMock.mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          ),
        ),
    );
    const caller = new AbortController();
    const call = fetchWithTimeLimit('http://x/b', { signal: caller.signal });
    caller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('leaves no timer behind once the caller aborts or the answer is in, even from a fetch that never settles', async () => {
    jest.useFakeTimers();
    // hanging takes no notice of the abort, so the rejection has to come from fetchWithTimeLimit
    // and not from fetch.
    fetchMock.mockImplementation(hanging);
    const caller = new AbortController();
    const call = fetchWithTimeLimit('http://x/c', { signal: caller.signal });
    // The limit's timer is set synchronously during the call, so it can be counted before anything
    // is awaited.
    expect(jest.getTimerCount()).toBe(1);
    caller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);

    // A signal that is already aborted fires no further abort event, so a listener alone would
    // miss this case.
    const late = new AbortController();
    late.abort();
    await expect(fetchWithTimeLimit('http://x/d', { signal: late.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(jest.getTimerCount()).toBe(0);

    fetchMock.mockResolvedValueOnce(json({ ok: true }));
    // The test never reads this body, yet the timer is gone, because the body was read to its end
    // before the answer was handed over.
    await fetchWithTimeLimit('http://x/e');
    expect(jest.getTimerCount()).toBe(0);
  });
});
