import { errorMessage } from './errors';

describe('errorMessage', () => {
  test.each([
    ['GraphQL error: 账号或密码不正确', undefined, '账号或密码不正确'],
    [new Error('GraphQL error: 账号或密码不正确'), '评论失败', '账号或密码不正确'],
    [undefined, undefined, '请求失败'],
    [{ message: 12 }, '评论失败', '评论失败'],
    ['GraphQL error: ', undefined, ''],
    ['网络不给力', undefined, '网络不给力'],
    ['GraphQL error: GraphQL error: x', undefined, 'GraphQL error: x'],
    [{ message: 'Error message not found.', errors: [{ message: '' }] }, '奖励领取失败', '奖励领取失败'],
  ])('%p with fallback %p', (failure, fallback, expected) => {
    expect(errorMessage(failure, fallback)).toBe(expected);
  });
});
