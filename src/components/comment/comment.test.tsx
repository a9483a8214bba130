import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { GQL } from '../../operations/gql';
import type { CommentInfo } from '../../operations/shapes';
import { devClient } from '../../../jest/devClient';
import { userStore } from '../../stores';
import { clearOverlays, renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import CommentInput from './CommentInput';
import CommentItem, { menuTitles } from './CommentItem';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
});

type Replies = { comment: CommentInfo & { comments: { data: CommentInfo[] } } };

async function detail(token: string | null) {
  const dev = devClient(token);
  const { data } = await dev.client.query<Replies>({ query: GQL.commentRepliesQuery, variables: { id: 7 } });
  globalThis.TOKEN = 'device-token';
  userStore.me = { id: SEED_ACCOUNT.id, name: '测试用户', avatar: null, token: 'secret-token' };
  const replies = () =>
    dev.client.cache.readQuery<Replies>({ query: GQL.commentRepliesQuery, variables: { id: 7 } }, true)!
      .comment.comments.data;
  renderWith(dev, <CommentInput replyByComment={data!.comment} queryType="comment" commentAbleId={3} />);
  fireEvent(screen.getByTestId('commentTextInput'), 'focus');
  fireEvent.changeText(screen.getByTestId('commentTextInput'), ' 新的回复 ');
  return { dev, replies, toast: jest.spyOn(Toast, 'show').mockClear() };
}

describe('CommentInput', () => {
  it('shows the optimistic reply at once and the server\'s after the answer, then "回复成功"', async () => {
    const { dev, replies, toast } = await detail(SEED_ACCOUNT.token);
    fireEvent.press(screen.getByTestId('commentSend'));
    expect(replies()[0]).toMatchObject({
      id: -1,
      body: ' 新的回复 ',
      time_ago: '1 秒 前',
      user: { name: '测试用户' },
    });
    expect(JSON.stringify(dev.client.cache.extract(true))).not.toContain('secret-token');
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
    await settle();
    expect(replies()[0].id).toBeGreaterThan(0);
    expect(replies()[0].body).toBe('新的回复');
    expect(toast).toHaveBeenCalledWith({ content: '回复成功' });
    expect(dev.sent.find((s) => s.name === 'addCommentMutation')?.variables).toEqual({
      commentable_id: 7,
      commentable_type: 'comments',
      body: '新的回复',
    });
  });

  it('takes the reply back and puts the typed text back when the server refuses', async () => {
    const { replies, toast } = await detail(null);
    const before = replies().length;
    fireEvent.press(screen.getByTestId('commentSend'));
    await settle();
    expect(replies()).toHaveLength(before);
    expect(screen.getByTestId('commentTextInput').props.value).toBe(' 新的回复 ');
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
  });

  it('keeps "发送" disabled for a text of spaces', async () => {
    await detail(SEED_ACCOUNT.token);
    fireEvent.changeText(screen.getByTestId('commentTextInput'), '   ');
    expect(screen.getByTestId('commentSend').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('CommentItem', () => {
  const comment = (userId: number, isAccept = false): CommentInfo => ({
    id: 7,
    user: { id: userId },
    is_accept: isAccept,
  });
  it.each([
    ["one's own comment", comment(1), false, ['举报', '回复', '删除']],
    ["another's, as the owner of the post", comment(2), true, ['举报', '回复', '采纳']],
    ["another's accepted one", comment(2, true), true, ['举报', '回复']],
  ])('long press on %s offers the right entries', (_n, item, questioner, expected) => {
    expect(menuTitles(item, 1, questioner)).toEqual(expected);
  });

  it('reports a comment for real with the chosen reason', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    const toast = jest.spyOn(Toast, 'show').mockClear();
    renderWith(dev, <CommentItem comment={{ id: 8, body: '+1', user: { id: 2, name: '乙' } }} />);
    fireEvent(screen.getByText('+1'), 'longPress');
    fireEvent.press(screen.getByText('举报'));
    await settle(1);
    fireEvent.press(screen.getByText('侮辱谩骂'));
    await settle();
    expect(dev.sent.find((s) => s.name === 'addReportMutation')?.variables).toEqual({
      type: 'comments',
      id: 8,
      reason: '侮辱谩骂',
    });
    expect(toast).toHaveBeenCalledWith({ content: '举报成功感谢您的反馈！' });
  });
});
