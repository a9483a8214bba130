/*
 * Checks what track sends and what its callback receives, with fetch replaced by a mock and the
 * signed-in user set directly in the store. track returns nothing to await, so the tests flush
 * pending promises before they look at the mock or the callback.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { userStore } from '../stores';
import { track, trackRecord, trackUrl } from './track';
import { flush } from '../../jest/settle';

const fetchMock = jest.fn();

beforeAll(() => {
  globalThis.fetch = fetchMock;
});

// Each test starts signed out and with no recorded calls, which is why sentRecord can read the
// first call.
beforeEach(() => {
  fetchMock.mockReset();
  runInAction(() => {
    userStore.me = {};
  });
});

/**
 * Call it only after a flush: with no request recorded, the destructuring throws.
 */
function sentRecord() {
  const [url, init] = fetchMock.mock.calls[0];
  const form = init.body as FormData;
  return { url, init, record: JSON.parse(String(form.get('data'))) };
}

it('posts the event as JSON text in the multipart field "data" and hands the answer back', async () => {
  runInAction(() => {
    userStore.me = { id: 7, name: '影迷小王' };
  });
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 'ok' })));
  const callback = jest.fn();
  track({ data: { action: '点击分享', target: 'post-12' }, callback });
  await flush();

  const { url, init, record } = sentRecord();
  expect(url).toBe(`${Config.ServerRoot}/api/track/`);
  expect(url).toBe(trackUrl());
  expect(init.method).toBe('POST');
  // The caller's action replaces the default '事件名', target is added, and untouched fields such as
  // value '1' keep their defaults.
  expect(record).toEqual({
    category: '事件分类',
    action: '点击分享',
    value: '1',
    package: Config.AppID,
    os: Platform.OS,
    version: Config.Version,
    build: Config.Build,
    name: '影迷小王',
    user_id: 7,
    referrer: Config.AppStore,
    target: 'post-12',
  });
  expect(callback).toHaveBeenCalledWith({ status: 'ok' });
});

it('leaves the user out while nobody is signed in', () => {
  const record = trackRecord();
  expect(record).not.toHaveProperty('name');
  expect(record).not.toHaveProperty('user_id');
  expect(record.action).toBe('事件名');
});

// Both failures arise at different steps, the request and the parsing of its body, yet reach the
// same callback.
it.each([
  ['the network fails', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ['the answer is not JSON', () => fetchMock.mockResolvedValue(new Response('not json'))],
])('hands the failure to the callback when %s, without throwing', async (_case, arrange) => {
  arrange();
  const callback = jest.fn();
  expect(() => track({ callback })).not.toThrow();
  await flush();
  // The JSON parser's error comes from another realm than the test's Error.
  expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
});
