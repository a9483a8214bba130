/*
 * Tests the topic chooser, the topic page and the header's folding arithmetic. The screens run
 * against the shared jest helpers: `renderScreen` draws one with a mocked navigation, `asked`
 * gives the variables of the requests sent under a query's name, and a `refuse` function fails an
 * operation by returning a message or lets it through with null. Each screen test awaits `settle`
 * before looking at the result, since the data arrives asynchronously. The folding cases call
 * collapseAt directly and need no rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlayLayer } from '../../components';
import { userStore } from '../../stores';
import { renderScreen, settle, signInSeed, type Refusal } from '../../../jest/profile';
import CategoryScreen from './CategoryScreen';
import { collapseAt, headerGeometry } from './headerCollapse';
import SelectCategoryScreen from './SelectCategoryScreen';

// Overlays and the signed-in user live outside the rendered tree and would carry over into the
// next test; the publish test counts on starting signed out.
afterEach(() => {
  act(() => overlayLayer.hideAll());
  userStore.signOut();
});

describe('the topic chooser', () => {
  function renderChooser(refuse?: Refusal) {
    const selectCategory = jest.fn();
    const view = renderScreen(
      (navigation) => (
        <SelectCategoryScreen
          navigation={navigation}
          route={{ params: { selectCategory, categories: [] } }}
        />
      ),
      { refuse },
    );
    return { ...view, selectCategory };
  }

  it('asks for both lists at once and marks the hot topics', async () => {
    const { asked } = renderChooser();
    await settle();
    // toEqual also fixes the order and the number of requests, so a repeated query would fail
    // here.
    expect(asked('categoriesQuery')).toEqual([{ filter: 'hot' }, { filter: 'other', count: 10 }]);
    expect(screen.getByText('热门话题')).toBeTruthy();
    expect(screen.getByText('最新话题')).toBeTruthy();
    expect(screen.getByTestId('hotTopic-1')).toHaveTextContent('#经典老片热');
    expect(screen.getByTestId('latestTopic-4')).toHaveTextContent('#科幻宇宙');
    // A string matches the whole text, so the heading 热门话题 is not counted: the three matches are
    // the marks of three hot topics, and the latest ones have none.
    expect(screen.getAllByText('热')).toHaveLength(3);
  });

  it('a tap hands the topic to the composer and goes back', async () => {
    const { selectCategory, navigation } = renderChooser();
    await settle();
    fireEvent.press(screen.getByText('#影评'));
    expect(selectCategory).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: '影评' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('either list failing shows the error view, whose retry loads again', async () => {
    // The counter drops only when the operation is the `other` list, because `&&` stops before
    // `failures--` for anything else. The first such request sees 1 > 0 and fails; the retry sees
    // 0 > 0 and goes through.
    let failures = 1;
    renderChooser((op) =>
      op.name === 'categoriesQuery' && op.variables.filter === 'other' && failures-- > 0 ? '网络错误' : null,
    );
    await settle();
    expect(screen.getByTestId('loadingError')).toBeTruthy();
    // The hot list was answered, yet its section must be hidden too.
    expect(screen.queryByText('热门话题')).toBeNull();
    fireEvent.press(screen.getByText(/^重新加载/));
    await settle();
    expect(screen.getByText('#科幻宇宙')).toBeTruthy();
  });
});

describe('the topic page', () => {
  function renderTopic(category: Record<string, unknown>, refuse?: Refusal) {
    return renderScreen(
      (navigation) => <CategoryScreen navigation={navigation} route={{ params: { category } }} />,
      { refuse },
    );
  }

  it('shows the topic and its posts, and asks for the next page once', async () => {
    // The route gives just an id and a name, so the introduction and the count checked below can
    // only come from the topic query.
    const { asked } = renderTopic({ id: 1, name: '经典老片' });
    await settle();
    const header = within(screen.getByTestId('categoryHeader'));
    expect(header.getByText('#经典老片')).toBeTruthy();
    expect(header.getByText('值得一看再看的老电影')).toBeTruthy();
    expect(header.getByText('14条动态')).toBeTruthy();
    const list = screen.getByTestId('categoryPosts');
    expect(list.props.data).toHaveLength(10);
    // Both calls come before the second page can arrive, as when a list reports its end twice. The
    // second must be swallowed: the requests stay at pages 1 and 2, and the list grows from 10 to
    // 14.
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await settle();
    expect(asked('categoryArticlesQuery')).toEqual([
      { category_id: 1, page: 1 },
      { category_id: 1, page: 2 },
    ]);
    expect(screen.getByTestId('categoryPosts').props.data).toHaveLength(14);
  });

  it('a topic without posts or introduction says so', async () => {
    renderTopic({ id: 6, name: '冷门佳片' });
    await settle();
    expect(screen.getByText('TA还没有作品')).toBeTruthy();
    expect(screen.getByText('这个话题很懒，什么介绍都不写')).toBeTruthy();
    expect(screen.getByText('0条动态')).toBeTruthy();
  });

  it('a topic the server does not answer is drawn from the route', async () => {
    // No topic comes back for this id, so the header falls back to the route's record.
    renderTopic({ id: 99, name: '来自卡片的话题' });
    await settle();
    expect(within(screen.getByTestId('categoryHeader')).getByText('#来自卡片的话题')).toBeTruthy();
    expect(screen.getByText('TA还没有作品')).toBeTruthy();
  });

  it('a failed topic query shows the error view instead of waiting', async () => {
    // Refuses the topic alone and lets the posts load, which shows that one failed query is enough
    // for the error view.
    renderTopic({ id: 1, name: '经典老片' }, (op) => (op.name === 'categoryQuery' ? '网络错误' : null));
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
  });

  it('the publish button opens the composer with the topic, or the login while signed out', async () => {
    const category = { id: 6, name: '冷门佳片' };
    const signedOut = renderTopic(category);
    await settle();
    fireEvent.press(screen.getByTestId('categoryPublish'));
    expect(signedOut.navigation.navigate).toHaveBeenCalledWith('Login');
    // Takes the signed-out page down before signing in, so the second press acts on a fresh
    // render. The composer is then given the route's own record.
    signedOut.unmount();
    signInSeed();
    const signedIn = renderTopic(category);
    await settle();
    fireEvent.press(screen.getByTestId('categoryPublish'));
    expect(signedIn.navigation.navigate).toHaveBeenCalledWith('AskQuestion', { category });
  });

  describe('the folding header', () => {
    // A width of 400 opens the header at 0.75 * 400 = 300. The other expectations are built from
    // `bar` and the theme, so they follow a change of sizes as long as the bar stays below 300.
    const geometry = headerGeometry(400);
    const { open, bar, range } = geometry;
    // Half way the share is 0.5, so the height is 300 + (bar - 300) / 2, the mean of both ends.
    // Twice the range is held at share 1 and -50 at share 0, which gives the same values as the
    // folded and top rows.
    test.each([
      ['the top', 0, open, 0, 0, Font(20)],
      [
        'half way',
        range / 2,
        (open + bar) / 2,
        PxDp(Theme.itemSpace),
        -PxDp(Theme.NAVBAR_HEIGHT) / 2,
        (Font(20) + Font(16)) / 2,
      ],
      ['folded', range, bar, 2 * PxDp(Theme.itemSpace), -PxDp(Theme.NAVBAR_HEIGHT), Font(16)],
      ['beyond', range * 2, bar, 2 * PxDp(Theme.itemSpace), -PxDp(Theme.NAVBAR_HEIGHT), Font(16)],
      ['a pull above the top', -50, open, 0, 0, Font(20)],
    ])('at %s', (_name, y, height, right, up, size) => {
      const at = collapseAt(y, geometry);
      // Interpolated values are floating point, so they are compared with a tolerance rather than
      // exactly.
      expect(at.height).toBeCloseTo(height);
      expect(at.shiftRight).toBeCloseTo(right);
      expect(at.shiftUp).toBeCloseTo(up);
      expect(at.fontSize).toBeCloseTo(size);
    });
  });
});
