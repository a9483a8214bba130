/*
 * Tests GridImage and PostItem as rendered on a development client: cell and cover sizes, review
 * states, and the way from the more button through the sheet to a deletion. The test renderer
 * measures nothing, so the cases that check measured sizes fire a layout event with a chosen width
 * first. Cases that depend on who is signed in set userStore.me before rendering, since it decides
 * which options and buttons appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { GQL } from '../../operations/gql';
import { devClient } from '../../../jest/devClient';
import { userStore } from '../../stores';
import GridImage from './GridImage';
import PostItem from './PostItem';
import { clearOverlays, renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    url: `https://img.example/${i}.jpg`,
    width: 800,
    height: 600,
  }));

/**
 * Merges a style list into one object in which later entries win, so the tests compare the values
 * that take effect.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// Clears what outlives a rendered tree: an open sheet, a token or a user left behind would change
// the next test.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
});

describe('GridImage', () => {
  // Twelve pictures are cut to nine. Two gaps of 6 taken from 312 leave 300, so a side is 100, and
  // four pictures in two rows use the same side.
  it.each([
    // count, cells shown, rows (by distinct tops is not visible here, so by the layout form)
    [4, 4, 'rows'],
    [5, 5, 'wrap'],
    [12, 9, 'wrap'],
  ])('%i pictures show %i square cells a third of the width', (count, shown) => {
    renderWith(devClient(null), <GridImage images={pictures(count)} gap={6} />);
    fireEvent(screen.getByTestId('gridImage'), 'layout', {
      nativeEvent: { layout: { width: 312, height: 0 } },
    });
    // The pattern asks for a number at the end, which leaves out the container with the plain
    // gridImage id.
    expect(screen.queryAllByTestId(/^gridImage-\d+$/)).toHaveLength(shown);
    const cell = StyleSheet.flatten(screen.getAllByTestId('placeholderImage')[0].props.style);
    expect(cell).toMatchObject({ width: 100, height: 100, marginRight: 6, borderRadius: PxDp(4) });
  });

  it('puts four pictures in two rows of two', () => {
    renderWith(devClient(null), <GridImage images={pictures(4)} gap={6} />);
    // The children of the container are the rows here; the wrapping form would have a single
    // child.
    const rows = screen.getByTestId('gridImage').children as unknown[];
    expect(rows).toHaveLength(2);
  });

  it('fits one picture to the measured width', () => {
    renderWith(
      devClient(null),
      <GridImage images={[{ url: 'https://img.example/a.jpg', width: 800, height: 400 }]} />,
    );
    fireEvent(screen.getByTestId('gridImage'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 0 } },
    });
    // A picture of 800 by 400 scaled to a width of 300 is 300 × 400 / 800 = 150 high.
    expect(StyleSheet.flatten(screen.getByTestId('placeholderImage').props.style)).toMatchObject({
      width: 300,
      height: 150,
    });
  });

  it('opens the viewer on the tapped picture over all shown ones', () => {
    renderWith(devClient(null), <GridImage images={pictures(6)} />);
    // No layout event is needed, as the cells exist and take taps at width 0.
    fireEvent.press(screen.getByTestId('gridImage-2'));
    expect(screen.getByTestId('overlayViewer')).toBeTruthy();
  });
});

describe('PostItem', () => {
  // Worked out as in the card, so the expected sizes follow the device width and the theme.
  const k = Device.WIDTH - 2 * PxDp(Theme.itemSpace);
  // A video without a size is treated like a tall one, so the last two rows expect the same
  // figures.
  it.each([
    ['a wide video', { width: 1280, height: 720 }, { width: k, height: (9 * k) / 16 }],
    ['a tall video', { width: 720, height: 1280 }, { width: 0.5 * k, height: 0.8 * k }],
    ['no video size', {}, { width: 0.5 * k, height: 0.8 * k }],
  ])('gives %s its cover size', (_name, size, expected) => {
    const post = {
      id: 1,
      type: 'post',
      cover: 'https://img.example/c.jpg',
      video: { url: 'https://v.example/1.mp4', ...size },
    };
    renderWith(devClient(null), <PostItem post={post} />);
    expect(styleOf('placeholderImage')).toMatchObject(expected);
  });

  it('shows the grid only when a post has pictures and a cover', () => {
    renderWith(
      devClient(null),
      <PostItem post={{ id: 1, images: pictures(2), cover: 'https://img.example/c.jpg' }} />,
    );
    expect(screen.getByTestId('gridImage')).toBeTruthy();
    // The two placeholders are the grid's cells; a cover drawn as well would make three.
    expect(screen.getAllByTestId('placeholderImage')).toHaveLength(2);
  });

  // Each row carries the remark, but only -1 is below zero and shows it.
  it.each([
    [-1, '已拒绝'],
    [1, '已通过'],
    [0, '审核中'],
    [undefined, '审核中'],
  ])('status %p reads "%s"', (status, text) => {
    renderWith(devClient(null), <PostItem post={{ id: 1, status, remark: '含外链' }} showSubmitStatus />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('描述:含外链')).toHaveLength(status === -1 ? 1 : 0);
  });

  it('draws the count only when present, and the heading in detail mode', () => {
    renderWith(devClient(null), <PostItem post={{ id: 1, count_replies: 0 }} showComment />);
    expect(screen.getByTestId('postReplyCount')).toHaveTextContent('0');
    expect(screen.getByText('所有评论(0)')).toBeTruthy();
    // The first card has to go before the second is drawn, or its reply count could still be
    // found.
    screen.unmount();
    renderWith(devClient(null), <PostItem post={{ id: 1 }} />);
    expect(screen.queryByTestId('postReplyCount')).toBeNull();
  });

  // Lists the option names in the order drawn, so comparing with toEqual checks the order as well.
  const tiles = () =>
    screen.queryAllByTestId(/^operation-/).map((tile) => tile.props.testID.replace('operation-', ''));
  // The author is the seed account, so changing userStore.me alone turns this into one's own post
  // or another's.
  const post = { id: 3, user: { id: SEED_ACCOUNT.id }, video: { url: 'https://v.example/3.mp4' } };

  // One's own post offers deletion in place of reporting and "not interested". Signed out, me has
  // no id and the post counts as another's.
  it.each([
    ["one's own post", { id: SEED_ACCOUNT.id }, ['删除', '下载', '复制链接']],
    ["another's post", { id: 99 }, ['下载', '举报', '不感兴趣', '复制链接']],
    ['any post signed out', {}, ['下载', '举报', '不感兴趣', '复制链接']],
  ])('offers the options for %s', async (_name, me, expected) => {
    userStore.me = me;
    renderWith(devClient(null), <PostItem post={post} />);
    fireEvent.press(screen.getByTestId('postMore'));
    // The sheet's code is fetched on the first tap.
    await settle();
    // The five share targets come first, ahead of the options for the post.
    expect(tiles()).toEqual([...['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'], ...expected]);
  });

  it("hides the more button on one's own post in detail mode", () => {
    userStore.me = { id: SEED_ACCOUNT.id };
    renderWith(devClient(null), <PostItem post={post} showComment />);
    expect(screen.queryByTestId('postMore')).toBeNull();
  });

  it('collapses only after the server confirmed a deletion', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // Articles are skipped because their row has no more button. The seed must hold at least one
    // other post by this account, or own is undefined and the test breaks.
    const own = dev.state.content.posts.find((p) => p.user_id === SEED_ACCOUNT.id && p.type !== 'article')!;
    const { data } = await dev.client.query<{ post: { id: number } }>({
      query: GQL.postQuery,
      variables: { id: own.id },
    });
    userStore.me = { id: SEED_ACCOUNT.id };
    renderWith(dev, <PostItem post={data!.post} />);
    fireEvent.press(screen.getByTestId('postMore'));
    await settle();
    fireEvent.press(screen.getByTestId('operation-删除'));
    // Straight after the press the reply has not been handled, so the card must still be there.
    // Once it has, 400 ms on the fake clock carry the collapse to its end and the card is gone.
    expect(screen.getByTestId(`postItem-${own.id}`)).toBeTruthy();
    await settle();
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId(`postItem-${own.id}`)).toBeNull();
    // Shows that the deletion was really sent and the card not merely hidden.
    expect(dev.names()).toContain('deleteArticle');
  });
});
