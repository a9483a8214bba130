/*
 * Runs the comment bar and the operation sheet against a dev client and checks what each shows,
 * what it sends and where it navigates. `bar` and `sheet` each sign in through `signIn`, render
 * one component and return its spies; requests are then read from `dev.sent`. Timers are faked, so
 * a test awaits `settle` before it looks at an answer, and checks placed before that see the
 * request still on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../../devserver/seed';
import { clearOverlays , renderWith } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';
import { devClient } from '../../../../jest/devClient';
import { userStore } from '../../../stores';
import ArticleCommentBar from './ArticleCommentBar';
import ArticleOperationSheet from './ArticleOperationSheet';

// These two stay real, so work queued on them goes ahead without the fake clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// Overlays are cleared while the timers are still fake. The globals set by `signIn` outlive a
// render, so they are put back here, or one test's login would carry into the next.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
  userStore.login = false;
});

/**
 * Sets all the marks of a login together, because the sheet tests `TOKEN` while the like tests
 * `userStore.login`. Any non-empty token counts: 'not-a-token' looks signed in on this side and is
 * refused by the server.
 */
function signIn(token: string | null) {
  globalThis.TOKEN = token;
  userStore.me = token ? { id: SEED_ACCOUNT.id, name: '测试用户', avatar: null } : {};
  userStore.login = Boolean(token);
}

/**
 * Signs in before rendering and ends by focusing the field, since the send button is there only in
 * the bar's keyboard state.
 */
function bar(token: string | null) {
  signIn(token);
  const dev = devClient(token);
  const navigation = { navigate: jest.fn() };
  const increaseCountComments = jest.fn();
  renderWith(
    dev,
    <ArticleCommentBar
      commentAbleType="articles"
      articleID={3}
      articleComments={0}
      articleLikes={0}
      articleLiked={false}
      increaseCountComments={increaseCountComments}
      navigation={navigation}
    />,
  );
  const field = screen.getByTestId('articleCommentInput');
  fireEvent(field, 'focus');
  // `spyOn` hands back a spy that is already in place, so calls left from an earlier test are
  // cleared.
  return { dev, navigation, increaseCountComments, field, toast: jest.spyOn(Toast, 'show').mockClear() };
}

/**
 * Picks by operation name, so other requests do not disturb the counts.
 */
const comments = (dev: ReturnType<typeof devClient>) =>
  dev.sent.filter((s) => s.name === 'addCommentMutation');

describe('ArticleCommentBar', () => {
  it('says "回复成功" only once the server has answered, then counts the comment', async () => {
    const { dev, field, toast, increaseCountComments } = bar(SEED_ACCOUNT.token);
    // The blanks at both ends are there to show the trimming: the server is expected to get '好文章'.
    fireEvent.changeText(field, ' 好文章 ');
    fireEvent.press(screen.getByTestId('articleCommentSend'));
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '回复成功' });
    expect(comments(dev).map((s) => s.variables)).toEqual([
      { commentable_id: 3, commentable_type: 'articles', body: '好文章' },
    ]);
    expect(increaseCountComments).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('articleCommentCountText')).toHaveTextContent('1');
  });

  it('keeps the text and shows the error when the server refuses', async () => {
    // The devserver refuses a comment without a signed-in viewer.
    const { field, toast, increaseCountComments } = bar('not-a-token');
    fireEvent.changeText(field, '会失败的评论');
    fireEvent.press(screen.getByTestId('articleCommentSend'));
    await settle();
    expect(toast).not.toHaveBeenCalledWith({ content: '回复成功' });
    // With the success text ruled out above, this one toast has to be the error.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(field.props.value).toBe('会失败的评论');
    expect(increaseCountComments).not.toHaveBeenCalled();
  });

  it('sends one comment for a double tap on "发送"', async () => {
    const { dev, field } = bar(SEED_ACCOUNT.token);
    fireEvent.changeText(field, '只发一次');
    // Both presses land before anything has settled, so the second one meets a send still in
    // flight.
    fireEvent.press(screen.getByTestId('articleCommentSend'));
    fireEvent.press(screen.getByTestId('articleCommentSend'));
    await settle();
    expect(comments(dev)).toHaveLength(1);
  });

  it('keeps "发送" off for blank text and sends the signed-out user to the login', async () => {
    const signedIn = bar(SEED_ACCOUNT.token);
    fireEvent.changeText(signedIn.field, '   ');
    expect(screen.getByTestId('articleCommentSend').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The next bar uses the same test IDs, so this one has to be gone before the lookups below.
    screen.unmount();

    const signedOut = bar(null);
    fireEvent.changeText(signedOut.field, '看完了');
    fireEvent.press(screen.getByTestId('articleCommentSend'));
    await settle();
    expect(signedOut.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(comments(signedOut.dev)).toHaveLength(0);
  });

  it('likes the article once for an odd burst of taps, and asks for a login when signed out', async () => {
    const { dev, field } = bar(SEED_ACCOUNT.token);
    // The field is empty, so the blur brings back the counters, and the like button with them.
    fireEvent(field, 'blur');
    await settle(300);
    // Three taps on an article not yet liked go on, off, on. The burst ends changed, so one
    // request is due; two taps would end where they began.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('articleLike'));
    await settle(200);
    expect(dev.sent.filter((s) => s.name === 'toggleLikeMutation').map((s) => s.variables)).toEqual([
      { id: 3, type: 'ARTICLE' },
    ]);
    screen.unmount();

    const out = bar(null);
    fireEvent(out.field, 'blur');
    await settle(300);
    fireEvent.press(screen.getByTestId('articleLike'));
    await settle(200);
    expect(out.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(out.dev.sent.some((s) => s.name === 'toggleLikeMutation')).toBe(false);
  });
});

/**
 * The author's id, 2, differs from the article's, 3, so a mix-up of the two would show in the
 * requests. "删除" is listed although the sheet ignores its tap.
 */
function sheet(token: string | null) {
  signIn(token);
  const dev = devClient(token);
  const navigation = { navigate: jest.fn() };
  const onPressIn = jest.fn();
  renderWith(
    dev,
    <ArticleOperationSheet
      target={{ id: 3, title: '《让子弹飞》里的那些隐喻', userId: 2 }}
      options={['不感兴趣', '举报', '拉黑', '删除']}
      showShare
      navigation={navigation}
      onPressIn={onPressIn}
    />,
  );
  return { dev, navigation, onPressIn, toast: jest.spyOn(Toast, 'show').mockClear() };
}

describe('ArticleOperationSheet', () => {
  it('signed in: "不感兴趣" and "拉黑" are sent and confirmed after the answer', async () => {
    const { dev, toast, onPressIn } = sheet(SEED_ACCOUNT.token);
    fireEvent.press(screen.getByTestId('articleOperation-不感兴趣'));
    expect(toast).not.toHaveBeenCalled();
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '操作成功，将减少此类型内容的推荐！' });
    // Pressed after the first request has settled: both actions share one single flight, which
    // would drop an earlier tap.
    fireEvent.press(screen.getByTestId('articleOperation-拉黑'));
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '拉黑成功，下拉刷新将减少此用户内容的推荐！' });
    expect(dev.sent.map((s) => [s.name, s.variables])).toEqual([
      ['addArticleBlockMutation', { id: 3 }],
      // The author is blocked, not the article's id.
      ['addUserBlockMutation', { id: 2 }],
    ]);
    // Once for each tile pressed. The mock closes nothing, which is why the sheet was still there
    // for the second press.
    expect(onPressIn).toHaveBeenCalledTimes(2);
  });

  it('signed in: "举报" sends the chosen reason as an article report', async () => {
    const { dev, toast } = sheet(SEED_ACCOUNT.token);
    fireEvent.press(screen.getByTestId('articleOperation-举报'));
    await settle();
    // The reason is a second step: its list comes up after "举报" is pressed.
    await act(async () => fireEvent.press(screen.getByText('垃圾广告')));
    await settle();
    expect(dev.sent.find((s) => s.name === 'addReportMutation')?.variables).toEqual({
      type: 'articles',
      id: 3,
      reason: '垃圾广告',
    });
    expect(toast).toHaveBeenCalledWith({ content: '举报成功，感谢您的反馈' });
  });

  it('signed out: "不感兴趣" and "拉黑" open the login and send nothing; "删除" keeps the sheet', async () => {
    const { dev, navigation, onPressIn } = sheet(null);
    fireEvent.press(screen.getByTestId('articleOperation-不感兴趣'));
    fireEvent.press(screen.getByTestId('articleOperation-拉黑'));
    await settle();
    // Two taps, two logins: the token is tested ahead of the single flight, so neither tap is
    // dropped.
    expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Login']]);
    expect(dev.sent).toEqual([]);
    // The two taps above have already called it, so it is cleared before the check on "删除".
    onPressIn.mockClear();
    fireEvent.press(screen.getByTestId('articleOperation-删除'));
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it('shows five shares and the operations asked for', () => {
    sheet(null);
    for (const name of ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间', '不感兴趣', '举报', '拉黑', '删除'])
      expect(screen.getByTestId(`articleOperation-${name}`)).toBeTruthy();
    // `sheet` neither lists "下载" nor gives a URL for it.
    expect(screen.queryByTestId('articleOperation-下载')).toBeNull();
  });
});
