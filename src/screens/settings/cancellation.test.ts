/*
 * Checks that requestCancellation reports success only for an answer of true; false and missing
 * data both read as a failure.
 */
import { requestCancellation } from './useLogoutAccountScreen';
import { flush as flushWith } from '../../../jest/settle';

const flush = () => flushWith({ tick: 'immediate' });

test.each([
  ['true', { data: { destoryUser: true } }, '注销申请提交成功！'],
  ['false', { data: { destoryUser: false } }, '注销申请提交失败，请联系开发者！'],
  ['no answer', { data: null }, '注销申请提交失败，请联系开发者！'],
])('an answer of %s shows its toast', async (_name, answer, text) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  requestCancellation(() => Promise.resolve(answer));
  // The toast follows the resolved answer, so pending promises must run before the calls are read.
  await flush();
  expect(toast.mock.calls.map(([options]) => options.content)).toEqual([text]);
  toast.mockRestore();
});
