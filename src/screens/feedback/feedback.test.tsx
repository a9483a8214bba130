/*
 * Runs the feedback screens in a navigation stack against the dev server's client, as the seed
 * account. Tests act through the drawn screen, then check the operations that were sent, the
 * toasts and the current route. Each test has its own server state, which it may change before the
 * screen asks for it, while the stores are shared and so are cleaned up afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { overlayLayer } from '../../components';
import { devClient } from '../../../jest/devClient';
import { appStore, userStore } from '../../stores';
import { renderStack, settle, watchToasts } from '../../../jest/messages';

/**
 * A function that returns the toasts so far, set up again for each test.
 */
let toasts: ReturnType<typeof watchToasts>;

/**
 * Signs in before rendering, because the records query needs the user's id. It returns the server
 * handle for looking at requests and the flow for looking at the route.
 */
function open(stack: (string | [string, object])[]) {
  const dev = devClient(SEED_ACCOUNT.token);
  appStore.setClient(dev.client);
  userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤', token: SEED_ACCOUNT.token });
  return { dev, flow: renderStack(dev.client, stack) };
}

beforeEach(() => {
  toasts = watchToasts();
});

// The overlay layer and the user store outlive a test, so both are cleared here. Restoring the
// mocks undoes the spies for the next test.
afterEach(() => {
  act(() => overlayLayer.hideAll());
  userStore.signOut();
  jest.restoreAllMocks();
});

describe('the feedback form', () => {
  it('stays disabled until something is typed, counts to 100, and sends once per press', async () => {
    const { dev, flow } = open(['Home', 'Feedback']);
    await settle();
    // Looked up again on each call, since the button's props change as the text changes.
    const submit = () => screen.getByTestId('feedbackSubmit');
    expect(submit().props.accessibilityState?.disabled ?? submit().props.disabled).toBeTruthy();
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('feedbackContent'), '  ');
    expect(screen.getByText('2/100')).toBeTruthy();
    // One element is pressed twice with no wait between, so the second press arrives while the
    // first request is still running.
    const button = submit();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    // Spaces alone reach the server, which refuses them; one request for two presses.
    expect(dev.names().filter((n) => n === 'createFeedbackMutation')).toHaveLength(1);
    expect(toasts()).toEqual(['请填写反馈内容']);
    expect(flow.current()?.name).toBe('Feedback');

    fireEvent.changeText(screen.getByTestId('feedbackContent'), '播放页偶尔白屏');
    fireEvent.press(submit());
    await settle();
    // The last mutation is taken because the refused one with the two spaces was sent too.
    expect(dev.sent.filter((s) => s.name === 'createFeedbackMutation').at(-1)?.variables).toEqual({
      content: '播放页偶尔白屏',
      images: [],
    });
    expect(toasts().at(-1)).toBe('发布成功');
    expect(flow.current()?.name).toBe('FeedbackDetail');
    expect(screen.getByText('所有评论(0)')).toBeTruthy();
  });
});

describe('the feedback records', () => {
  it('lists what the user sent and opens its detail with its comments', async () => {
    const { dev, flow } = open(['Home', 'Feedback']);
    // Added before the records tab is opened. That tab loads when first shown, so the record it
    // fetches already counts this comment, and the detail heading reads 1.
    dev.state.content.comments.push({
      id: 7000,
      user_id: 2,
      commentable_type: 'feedbacks',
      commentable_id: 1,
      body: '我们已经在修复了',
      likes: 0,
      is_accept: false,
      created_at: '2024-05-01 10:00:00',
    });
    await settle();
    fireEvent.press(screen.getByText('反馈记录'));
    await settle();
    // Exact equality also proves that the first request carries no page number.
    expect(dev.sent.find((s) => s.name === 'MyFeedbackQuery')?.variables).toEqual({ id: 1 });
    fireEvent.press(screen.getByText('图解播放时偶尔会卡顿，希望优化一下'));
    await settle();
    expect(flow.current()?.name).toBe('FeedbackDetail');
    expect(screen.getByText('我们已经在修复了')).toBeTruthy();
    expect(screen.getByText('所有评论(1)')).toBeTruthy();
    expect(dev.sent.find((s) => s.name === 'commentsQuery')?.variables).toEqual({
      commentable_type: 'feedbacks',
      commentable_id: 1,
      replyCount: 3,
      page: 1,
    });
  });

  it('shows the error view, not the empty view, when the list fails', async () => {
    const { dev } = open(['Home', 'Feedback']);
    // With the account gone from the server's state, the records query fails. This has to happen
    // before the tab is opened.
    dev.state.users = dev.state.users.filter((u) => u.id !== SEED_ACCOUNT.id);
    await settle();
    fireEvent.press(screen.getByText('反馈记录'));
    await settle();
    expect(screen.queryByText('此处空空如也~')).toBeNull();
    expect(screen.getByText('页面出错啦')).toBeTruthy();
  });

  it('says a failed load of the replies failed, and a retry brings them', async () => {
    // Given straight to the detail route, so the records list plays no part in this test.
    const feedback = { id: 1, content: '图解播放时偶尔会卡顿，希望优化一下', count_comment: 0 };
    const dev = devClient(SEED_ACCOUNT.token);
    dev.state.content.comments.push({
      id: 7001,
      user_id: 2,
      commentable_type: 'feedbacks',
      commentable_id: 1,
      body: '收到，正在排查',
      likes: 0,
      is_accept: false,
      created_at: '2024-05-01 10:00:00',
    });
    // The last argument limits the failure to one request, so the retry below gets through.
    dev.control.fail('commentsQuery', '服务繁忙', 1);
    appStore.setClient(dev.client);
    userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤', token: SEED_ACCOUNT.token });
    renderStack(dev.client, ['Home', ['FeedbackDetail', { feedback }]]);
    await settle();
    expect(screen.queryByText('此处空空如也~')).toBeNull();
    fireEvent.press(screen.getByText('重新加载( ´◔ ‸◔`)'));
    await settle();
    expect(screen.getByText('收到，正在排查')).toBeTruthy();
    expect(screen.queryByTestId('loadingError')).toBeNull();
  });
});
