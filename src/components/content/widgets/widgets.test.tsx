import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SEED_ACCOUNT } from '../../../../devserver/seed';
import { createClient } from '../../../operations/client';
import type { Post } from '../../../operations/post/postRecords';
import { devClient, failingLink } from '../../../../jest/devClient';
import { renderWith, type DevClient } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';
import { AnimationLike, Commodity, ContentStatus, Placeholder } from './index';

const mockNavigate = jest.fn();
jest.mock('../../base/navigationHandle', () => ({
  useNavigationHandle: () => ({ navigate: mockNavigate }),
}));

const Count = observer(({ post }: { post: Post }) => <Text testID="count">{post.count_likes}</Text>);

describe('AnimationLike', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    mockNavigate.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.TOKEN = null;
  });

  function setup(dev: DevClient | { client: DevClient['client']; sent?: never }) {
    const post = observable<Post>({ id: 3, liked: false, count_likes: 5 });
    globalThis.TOKEN = 'device-token';
    renderWith(
      dev as DevClient,
      <AnimationLike content={post}>
        <Count post={post} />
      </AnimationLike>,
    );
    return post;
  }
  const tap = () => fireEvent.press(screen.getByTestId('animationLike-3'));

  it.each([
    [1, true, 1],
    [2, false, 0],
    [3, true, 1],
  ])('%i quick taps end liked=%p and send %i toggle(s) of type POST', async (taps, liked, sends) => {
    const dev = devClient(SEED_ACCOUNT.token);
    const post = setup(dev);
    for (let i = 0; i < taps; i++) tap();
    expect(post).toMatchObject({ liked, count_likes: liked ? 6 : 5 });
    await settle(99);
    expect(dev.names()).not.toContain('toggleLikeMutation');
    await settle(1);
    const toggles = dev.sent.filter((s) => s.name === 'toggleLikeMutation');
    expect(toggles).toHaveLength(sends);
    if (sends) expect(toggles[0].variables).toEqual({ id: 3, type: 'POST' });
  });

  it('opens the login without a token and changes nothing', () => {
    const post = setup(devClient(null));
    globalThis.TOKEN = null;
    tap();
    expect(mockNavigate).toHaveBeenCalledWith('Login');
    expect(post).toMatchObject({ liked: false, count_likes: 5 });
  });

  it.each([
    ['the server text', 'GraphQL error: 点赞太频繁了', '点赞太频繁了'],
    ['"点赞失败" without one', '', '点赞失败'],
  ])('on failure puts the post back and shows %s', async (_case, message, shown) => {
    const toast = jest.spyOn(Toast, 'show');
    const client = createClient(null, { terminatingLink: failingLink(message) });
    const post = setup({ client });
    tap();
    expect(screen.getByTestId('count')).toHaveTextContent('6');
    await settle(100);
    await settle();
    expect(post).toMatchObject({ liked: false, count_likes: 5 });
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    expect(toast).toHaveBeenCalledWith({ content: shown });
  });
});

describe('AnimationLike against a slow server', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    jest.useRealTimers();
    globalThis.TOKEN = null;
  });

  it('like, then unlike while the like is on its way and the unlike fails: shows the like the server holds', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const dev = devClient(SEED_ACCOUNT.token);
    const post = observable<Post>({ id: 3, liked: false, count_likes: 5 });
    globalThis.TOKEN = 'device-token';
    renderWith(dev, <AnimationLike content={post} />);
    const tap = () => fireEvent.press(screen.getByTestId('animationLike-3'));
    const serverLikes = () => dev.state.content.likes.has(`${SEED_ACCOUNT.id}:POST:3`);

    dev.control.pause('toggleLikeMutation');
    tap();
    await settle(100);
    expect(dev.control.held('toggleLikeMutation')).toBe(1);
    // Whichever request comes next is refused.
    dev.control.fail('toggleLikeMutation', 'GraphQL error: 点赞太频繁了', 1);
    tap();
    expect(post).toMatchObject({ liked: false, count_likes: 5 });
    await settle(100);
    dev.control.resume('toggleLikeMutation');
    await settle();
    await settle(100);
    expect(toast).toHaveBeenCalledWith({ content: '点赞太频繁了' });
    expect(serverLikes()).toBe(true);
    expect(post).toMatchObject({ liked: true, count_likes: 6 });

    // So the next tap unlikes, on screen and at the server.
    tap();
    await settle(100);
    await settle();
    expect(post).toMatchObject({ liked: false, count_likes: 5 });
    expect(serverLikes()).toBe(false);
  });
});

describe('Commodity', () => {
  it('shows the name, a blank and the description, the price, and a default cover when there is none', () => {
    render(<Commodity product={{ name: '电影周边T恤', price: 59 }} />);
    expect(screen.getByText('商品上架了，去抢购~')).toBeTruthy();
    expect(screen.getByText('电影周边T恤 ')).toBeTruthy();
    expect(screen.getByText('¥59')).toBeTruthy();
    expect(screen.getByTestId('commodityCover').props.source.uri).toMatch(/default_product\.png$/);
  });
});

describe('ContentStatus', () => {
  it('offers a retry only when given one', () => {
    const refetch = jest.fn();
    const { rerender } = render(<ContentStatus status="error" />);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(screen.getByText('加载失败，点击重试')).not.toHaveStyle({ color: '#0584FF' });
    rerender(<ContentStatus status="error" refetch={refetch} />);
    expect(screen.getByText('加载失败，点击重试')).toHaveStyle({ color: '#0584FF' });
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty', '没有相关内容哦'],
    ['loadMore', '加载更多'],
  ] as const)('"%s" shows "%s"', (status, text) => {
    render(<ContentStatus status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ContentPlaceholder', () => {
  it('SomeError offers "刷新一下" only with an onPress, which it calls', () => {
    const { unmount } = render(<Placeholder.SomeError />);
    expect(screen.getByText('可能被外星人劫持了')).toBeTruthy();
    expect(screen.queryByText('刷新一下')).toBeNull();
    unmount();
    const onPress = jest.fn();
    render(<Placeholder.SomeError onPress={onPress} />);
    fireEvent.press(screen.getByText('刷新一下'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its own content for a text child and gives way to an element child', () => {
    const { unmount } = render(<Placeholder.NotLogged>只是文字</Placeholder.NotLogged>);
    expect(screen.getByText('你还没有登录')).toBeTruthy();
    expect(screen.getByText('登录')).toBeTruthy();
    unmount();
    render(
      <Placeholder.NotLogged>
        <Text>自定义内容</Text>
      </Placeholder.NotLogged>,
    );
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.queryByText('你还没有登录')).toBeNull();
  });

  it('calls the latest onPress though its content was made once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Placeholder.NoCollection onPress={first} />);
    rerender(<Placeholder.NoCollection onPress={second} />);
    fireEvent.press(screen.getByText('创建合集'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
