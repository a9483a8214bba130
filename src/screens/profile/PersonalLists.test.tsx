/*
 * Runs the personal list screens (works, likes, history, black list and favourites) against an
 * in-memory server state and checks both what is on screen and what was asked. A test renders a
 * screen through renderScreen, waits with settle or pageShown, then reads the recorded query
 * variables through asked. Server answers are shaped in two ways: by changing the state, or by a
 * refuse function that returns an error text for chosen operations. The signed-in user and the
 * toast spy are set up before a test and undone after it, because both live outside the rendered
 * tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { OperationModal } from '../../components';
import { userStore } from '../../stores';
import FavoritesScreen from './FavoritesScreen';
import { UNFAVORITE_FAILED } from './useFavoritesScreen';
import LikesScreen from './LikesScreen';
import {
  pageShown,
  reachEnd,
  renderScreen,
  rows,
  settle,
  signInSeed,
  type Refusal,
} from '../../../jest/profile';
import UserBlockScreen from './UserBlockScreen';
import VisitsScreen from './VisitsScreen';
import WorksScreen from './WorksScreen';

// Twenty seconds for a test, as whole screens are rendered and several rounds of requests awaited.
jest.setTimeout(20_000);

let toast: jest.SpyInstance;
beforeEach(() => {
  // setImmediate and nextTick stay real, so work queued through them still runs while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // The spy records the call and shows nothing; toasts() below reads the texts from it.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  signInSeed();
});
afterEach(() => {
  // The store outlives a test, so without this the next one would start with this user signed in.
  userStore.signOut();
  toast.mockRestore();
  jest.useRealTimers();
});

/**
 * The texts in the order they were shown, so comparing with a whole array also proves that no
 * further toast came.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.content);

describe('works', () => {
  it('shows each work with its review state', async () => {
    // Only the account's hand-written posts (the long feed starts at id 15), so the reviewed ones
    // are on the first page.
    const state = createState();
    // Another user's posts stay whatever their id; of the account's own, id 14 stays and id 15
    // goes.
    state.content.posts = state.content.posts.filter(
      (post) => post.id < 15 || post.user_id !== SEED_ACCOUNT.id,
    );
    const { asked } = renderScreen(
      () => <WorksScreen route={{ params: { user: { id: SEED_ACCOUNT.id } } }} />,
      { state },
    );
    await settle();
    // One entry per request, holding its variables: this single entry means the list was read
    // once, from page 1.
    expect(asked('myArticlesQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
    expect(screen.getByText('个人作品')).toBeTruthy();
    expect(screen.getAllByText('审核中')).toHaveLength(1);
    expect(screen.getAllByText('已拒绝')).toHaveLength(1);
    // Approved works are only required to be present, while the pending and the refused one are
    // counted exactly.
    expect(screen.getAllByText('已通过').length).toBeGreaterThan(0);
    expect(screen.getByText('描述:内容含有外链，请修改后重新提交')).toBeTruthy();
  });

  it('a user without works shows "TA还没有作品"', async () => {
    renderScreen(() => <WorksScreen route={{ params: { user: { id: 4 } } }} />);
    await settle();
    expect(screen.getByText('TA还没有作品')).toBeTruthy();
  });

  it('a failed first page shows the error view, not an endless spinner', async () => {
    renderScreen(() => <WorksScreen route={{ params: { user: { id: 1 } } }} />, {
      // refuse sees each operation's name; a text makes that operation fail and null lets it
      // through.
      refuse: ({ name }) => (name === 'myArticlesQuery' ? '服务器错误' : null),
    });
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
  });
});

describe('likes and history', () => {
  it('likes are the signed-in user’s, and a like whose post is gone takes no card', async () => {
    const state = createState();
    // A like is stored as user:POST:post id. No post has the id 999, so this like comes back
    // without its article.
    state.content.likes.add(`${SEED_ACCOUNT.id}:POST:999`);
    const { asked } = renderScreen(() => <LikesScreen />, { state });
    await settle();
    expect(asked('userLikedArticlesQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
    expect(screen.getByText('我的喜欢')).toBeTruthy();
    // Three likes make three rows, but only two of them draw a card: the row of the missing post
    // stays empty.
    expect(rows('screen-喜欢-list')).toBe(3);
    expect(screen.getAllByTestId(/^postItem-/).map((card) => card.props.testID)).toEqual([
      'postItem-6',
      'postItem-2',
    ]);
  });

  it('no likes: the empty view’s own title', async () => {
    const state = createState();
    // Cleared before rendering, since the list is read as soon as the screen opens.
    state.content.likes.clear();
    renderScreen(() => <LikesScreen />, { state });
    await settle();
    expect(screen.getByText('此处空空如也~')).toBeTruthy();
  });

  it('the history lists the visited posts, latest first', async () => {
    const { asked } = renderScreen(() => <VisitsScreen />);
    await settle();
    expect(asked('userVisitsQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
    expect(screen.getAllByTestId(/^postItem-/).map((card) => card.props.testID)).toEqual([
      'postItem-2',
      'postItem-1',
    ]);
  });
});

describe('the black list', () => {
  // The default state is built anew on each call, so tests do not share blocks. A test that must
  // change the server's data after the list has loaded passes its own state and keeps hold of it.
  const renderBlocks = (refuse?: Refusal, state = createState()) =>
    renderScreen(() => <UserBlockScreen />, { refuse, state });

  it('five users a page, five more at the end, then no further page', async () => {
    const { asked } = renderBlocks();
    await settle();
    expect(screen.getByText('小黑屋')).toBeTruthy();
    expect(rows('blockedUsers')).toBe(5);
    // With 5 of the 8 users loaded one placeholder still stands at the end; it is gone after the
    // last page.
    expect(screen.getAllByTestId('placeholderItem')).toHaveLength(1);
    reachEnd('blockedUsers');
    await pageShown();
    expect(rows('blockedUsers')).toBe(8);
    reachEnd('blockedUsers');
    await pageShown();
    // The second end reached adds no request: 5 users from page 1 and 3 from page 2 are the whole
    // list.
    expect(asked('showUserBlockQuery').map((v) => v.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('placeholderItem')).toBeNull();
  });

  it('"取消拉黑" takes the user out and loads the list again from its first page', async () => {
    const { asked, state } = renderBlocks();
    await settle();
    reachEnd('blockedUsers');
    await pageShown();
    fireEvent.press(within(screen.getByTestId('blockedUser-4')).getByText('取消拉黑'));
    await pageShown();
    expect(asked('removeUserBlockMutation')).toEqual([{ id: 4 }]);
    expect(state.content.blocks.has(`${SEED_ACCOUNT.id}:4`)).toBe(false);
    expect(toasts()).toEqual(['移除黑名单成功！']);
    // Pages 1 and 2 come from opening and scrolling, the last 1 from the reload after the removal.
    // That is why 5 rows are left, not the 7 users who are still blocked.
    expect(asked('showUserBlockQuery').map((v) => v.page)).toEqual([1, 2, 1]);
    expect(screen.queryByTestId('blockedUser-4')).toBeNull();
    expect(rows('blockedUsers')).toBe(5);
  });

  // Two ways to fail with different texts. With refused true the mutation itself errors; with
  // false it succeeds but answers 0, because the block was deleted from the state after the row
  // had been drawn.
  test.each([
    ['a refusal', '服务器响应失败！', true],
    ['an answer of 0', '移除黑名单失败！', false],
  ])('%s shows "%s"', async (_name, text, refused) => {
    const state = createState();
    const { asked } = renderBlocks(
      ({ name }) => (refused && name === 'removeUserBlockMutation' ? '服务器错误' : null),
      state,
    );
    await settle();
    // Taken out elsewhere meanwhile: the server has nothing to remove.
    if (!refused) state.content.blocks.delete(`${SEED_ACCOUNT.id}:4`);
    fireEvent.press(within(screen.getByTestId('blockedUser-4')).getByText('取消拉黑'));
    await pageShown();
    expect(asked('removeUserBlockMutation')).toHaveLength(1);
    expect(toasts()).toEqual([text]);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const { asked } = renderBlocks();
    await settle();
    // The button is looked up once and pressed twice with no await between, so the second press
    // lands before the first removal has been answered.
    const button = within(screen.getByTestId('blockedUser-4')).getByText('取消拉黑');
    fireEvent.press(button);
    fireEvent.press(button);
    await pageShown();
    expect(asked('removeUserBlockMutation')).toHaveLength(1);
  });
});

describe('favourites', () => {
  const renderFavorites = (refuse?: Refusal) =>
    renderScreen((navigation) => <FavoritesScreen navigation={navigation as never} />, { refuse });
  // A function, not a stored element, so each call reads the modal's current props.
  const dialog = () => screen.UNSAFE_getByType(OperationModal);

  it('a long press offers "取消收藏", which closes at once and takes the post out', async () => {
    const { asked, state } = renderFavorites();
    await settle();
    expect(asked('favoritedArticlesQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
    const card = screen.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？');
    fireEvent(card, 'longPress');
    expect(dialog().props.visible).toBe(true);
    fireEvent.press(screen.getByText('取消收藏'));
    // Checked before any waiting: the dialog closes on the tap itself, not on the server's answer.
    expect(dialog().props.visible).toBe(false);
    await pageShown();
    expect(asked('favoriteArticleMutation')).toEqual([{ article_id: 3 }]);
    expect(state.content.favorites.has(`${SEED_ACCOUNT.id}:3`)).toBe(false);
    expect(screen.queryByText('《让子弹飞》里的那些隐喻，你看懂了几个？')).toBeNull();
    // A successful removal is silent; the vanished card is the only sign of it.
    expect(toasts()).toEqual([]);
  });

  it('a failed removal says "操作失败" and keeps the post', async () => {
    renderFavorites(({ name }) => (name === 'favoriteArticleMutation' ? '服务器错误' : null));
    await settle();
    fireEvent(screen.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？'), 'longPress');
    fireEvent.press(screen.getByText('取消收藏'));
    await pageShown();
    expect(toasts()).toEqual([UNFAVORITE_FAILED]);
    expect(screen.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？')).toBeTruthy();
  });

  it('a failed list offers a reload that asks again', async () => {
    // Only the first list request fails: 1 > 0 refuses it and leaves 0, and 0 > 0 lets the next
    // one through. The name is compared first, so other operations do not use up the refusal.
    let refusals = 1;
    const { asked } = renderFavorites(({ name }) =>
      name === 'favoritedArticlesQuery' && refusals-- > 0 ? '服务器错误' : null,
    );
    await settle();
    expect(screen.getByTestId('loadingError')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('loadingError')).getByRole('button'));
    await pageShown();
    // The refused request counts too, so one failure and one reload make two.
    expect(asked('favoritedArticlesQuery')).toHaveLength(2);
    expect(screen.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？')).toBeTruthy();
  });

  it('a tap opens the article or the post', async () => {
    const { navigation } = renderFavorites();
    await settle();
    fireEvent.press(screen.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？'));
    expect(navigation.navigate).toHaveBeenCalledWith('ArticleDetail', { ArticleID: 3 });
    void act(() => navigation.navigate.mockClear());
    // A pattern is enough here, as only part of the post's text is given.
    fireEvent.press(screen.getByText(/重温《霸王别姬》/));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', {
      post: expect.objectContaining({ id: 1 }),
    });
  });
});
