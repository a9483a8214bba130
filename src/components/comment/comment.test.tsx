/*
 * Drives the comment bar and the comment row against a development client, and checks what is
 * drawn, what was sent and what the server then holds. Two sign-ins are kept apart: the global
 * TOKEN gets the bar past its login check, while the token given to devClient decides whether the
 * server accepts. A null one therefore gives a refusal after the optimistic reply has been shown.
 * Timers are faked, so tests must let time pass through settle before they look at results that
 * come later.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { GQL } from '../../operations/gql';
import type { CommentInfo } from '../../operations/shapes';
import { devClient } from '../../../jest/devClient';
import { userStore } from '../../stores';
import { clearOverlays, renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import CommentInput from './CommentInput';
import CommentItem, { menuTitles } from './CommentItem';

// These two stay real so that pending asynchronous work can go on while timeouts wait for the
// test's clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// The token and the user are shared by the whole module; left set, they would sign in the next
// test.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
});

type Replies = { comment: CommentInfo & { comments: { data: CommentInfo[] } } };

/**
 * Prepares the bar on the detail screen of comment 7, focused and with text typed. The query has
 * to run first: a new reply is placed only in a list that is already cached.
 */
async function detail(token: string | null) {
  const dev = devClient(token);
  const { data } = await dev.client.query<Replies>({
    query: GQL.commentRepliesQuery,
    variables: { id: 7, page: 1 },
  });
  globalThis.TOKEN = 'device-token';
  // The token is planted here so that a test can search the cache for it.
  userStore.me = { id: SEED_ACCOUNT.id, name: '测试用户', avatar: null, token: 'secret-token' };
  // A function, so that each call reads the cache anew. The true argument includes optimistic
  // data; without it the reply would stay unseen until the server answers.
  const replies = () =>
    dev.client.cache.readQuery<Replies>(
      { query: GQL.commentRepliesQuery, variables: { id: 7, page: 1 } },
      true,
    )!.comment.comments.data;
  renderWith(dev, <CommentInput replyByComment={data!.comment} queryType="comment" commentAbleId={3} />);
  fireEvent(screen.getByTestId('commentTextInput'), 'focus');
  fireEvent.changeText(screen.getByTestId('commentTextInput'), ' 新的回复 ');
  // Spying again on a method that is already spied on returns the same mock, so calls from earlier
  // tests are cleared.
  return { dev, replies, toast: jest.spyOn(Toast, 'show').mockClear() };
}

describe('CommentInput', () => {
  it('shows the optimistic reply at once and the server\'s after the answer, then "回复成功"', async () => {
    const { dev, replies, toast } = await detail(SEED_ACCOUNT.token);
    fireEvent.press(screen.getByTestId('commentSend'));
    // Nothing has been awaited since the press, so this can only be the optimistic reply: id -1,
    // with the spaces still around the text.
    expect(replies()[0]).toMatchObject({
      id: -1,
      body: ' 新的回复 ',
      time_ago: '1 秒 前',
      user: { name: '测试用户' },
    });
    // Storing the whole signed-in user with the optimistic reply would carry its token into the
    // cache.
    expect(JSON.stringify(dev.client.cache.extract(true))).not.toContain('secret-token');
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
    await settle();
    expect(replies()[0].id).toBeGreaterThan(0);
    expect(replies()[0].body).toBe('新的回复');
    expect(toast).toHaveBeenCalledWith({ content: '回复成功' });
    // The bar was given commentAbleId 3, yet the request names comment 7: a reply target takes
    // precedence.
    expect(dev.sent.find((s) => s.name === 'addCommentMutation')?.variables).toEqual({
      commentable_id: 7,
      commentable_type: 'comments',
      body: '新的回复',
    });
  });

  it('takes the reply back and puts the typed text back when the server refuses', async () => {
    const { replies, toast } = await detail(null);
    // Taken before the press, as the optimistic reply makes the list one longer until the refusal
    // removes it.
    const before = replies().length;
    fireEvent.press(screen.getByTestId('commentSend'));
    await settle();
    expect(replies()).toHaveLength(before);
    expect(screen.getByTestId('commentTextInput').props.value).toBe(' 新的回复 ');
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
  });

  it('keeps "发送" disabled for a text of spaces', async () => {
    await detail(SEED_ACCOUNT.token);
    // Three characters long but empty once trimmed, which is what the button looks at.
    fireEvent.changeText(screen.getByTestId('commentTextInput'), '   ');
    expect(screen.getByTestId('commentSend').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

/** A list screen's bar over post 3's comments, holding the reply target as the screen does. */
function ListScreen({ target }: { target: CommentInfo | null }) {
  // Real state instead of a fixed prop, so that the bar can truly clear the target; otherwise
  // losing it would go unnoticed.
  const [replyTo, setReplyTo] = useState(target);
  return (
    <CommentInput
      commentAbleType="posts"
      commentAbleId={3}
      replyByComment={replyTo}
      setReplyByComment={setReplyTo}
    />
  );
}

describe('CommentInput in a list', () => {
  it('keeps the reply target with the restored text when the server refuses, so a second send answers it again', async () => {
    const dev = devClient(null);
    globalThis.TOKEN = 'device-token';
    renderWith(dev, <ListScreen target={{ id: 8, user: { id: 2, name: '乙' } }} />);
    const input = () => screen.getByTestId('commentTextInput');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '我的回复');
    fireEvent.press(screen.getByTestId('commentSend'));
    // Sending takes the field's focus; on the emptied field that leaves reply mode.
    fireEvent(input(), 'blur');
    // Longer than the 250 ms that the field waits before it reports a blur, so leaving reply mode
    // falls within this wait.
    await settle(300);
    expect(input().props.value).toBe('我的回复');
    expect(input().props.placeholder).toBe('回复 乙:');
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('commentSend'));
    await settle();
    const sends = dev.sent.filter((s) => s.name === 'addCommentMutation').map((s) => s.variables);
    // Had the target been lost, the second send would have gone to post 3 as a plain comment.
    expect(sends).toEqual([
      { commentable_id: 8, commentable_type: 'comments', body: '我的回复' },
      { commentable_id: 8, commentable_type: 'comments', body: '我的回复' },
    ]);
  });
});

describe('CommentItem', () => {
  const comment = (userId: number, isAccept = false): CommentInfo => ({
    id: 7,
    user: { id: userId },
    is_accept: isAccept,
  });
  // The reader has id 1 in each row, so the first comment is the reader's own. The last row
  // differs from the second just by being accepted, which removes the accept entry.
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
    // The report entry defers its action with a zero timeout, so the clock must move before the
    // reasons can be pressed.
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

  // Runs one menu entry from long press to answer. The item needs a body, because the row is found
  // by its text. The wait comes before the return, so that callers read the toast and the count
  // after the request has been dealt with.
  async function longPressEntry(
    dev: ReturnType<typeof devClient>,
    item: CommentInfo,
    entry: string,
    props = {},
  ) {
    const decrease = jest.fn();
    const toast = jest.spyOn(Toast, 'show').mockClear();
    renderWith(dev, <CommentItem comment={item} decreaseCountComments={decrease} {...props} />);
    fireEvent(screen.getByText(item.body!), 'longPress');
    fireEvent.press(screen.getByText(entry));
    await settle(400);
    return { decrease, toast };
  }

  it('"删除" collapses the comment, deletes it and lowers the count once confirmed', async () => {
    userStore.me = { id: SEED_ACCOUNT.id };
    const dev = devClient(SEED_ACCOUNT.token);
    const { decrease, toast } = await longPressEntry(
      dev,
      { id: 7, body: '我的评论', user: { id: 1 } },
      '删除',
    );
    expect(dev.sent.find((s) => s.name === 'deleteCommentMutation')?.variables).toEqual({ id: 7 });
    expect(screen.queryByText('我的评论')).toBeNull();
    expect(decrease).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    // Looks at the server's own data, since the row would be gone from the screen by the collapse
    // alone.
    expect(dev.state.content.comments.some((c) => c.id === 7)).toBe(false);
  });

  it('"删除" refused draws the comment again with the server\'s text, and lowers nothing', async () => {
    // The client believes the comment is its own; the server knows better.
    userStore.me = { id: 2 };
    const dev = devClient(SEED_ACCOUNT.token);
    const { decrease, toast } = await longPressEntry(
      dev,
      { id: 8, body: '别人的评论', user: { id: 2 } },
      '删除',
    );
    expect(screen.getByText('别人的评论')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ content: '只能删除自己的评论', layout: 'top' });
    expect(decrease).not.toHaveBeenCalled();
  });

  // The third value picks the branch below: undefined stands for success.
  it.each([
    ['accepts the comment on the server', SEED_ACCOUNT.token, undefined],
    ['shows a failure at the top when refused', null, 'failed'],
  ])('"采纳" %s', async (_name, token, outcome) => {
    userStore.me = { id: SEED_ACCOUNT.id };
    const dev = devClient(token);
    // An answer to a post of the signed-in user: only the asker may accept.
    const { toast } = await longPressEntry(dev, { id: 10, body: '好答案', user: { id: 2 } }, '采纳', {
      isQuestioner: true,
    });
    // Holds in both rows, as a refused request was still sent.
    expect(dev.sent.find((s) => s.name === 'acceptCommentMutation')?.variables).toEqual({
      comment_ids: [10],
    });
    const stored = dev.state.content.comments.find((c) => c.id === 10)!;
    if (outcome) {
      expect(stored.is_accept).toBe(false);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toMatchObject({ layout: 'top' });
      // The wording is left open; the test only asks that the toast is not blank.
      expect(toast.mock.calls[0][0].content).toBeTruthy();
    } else {
      expect(stored.is_accept).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
