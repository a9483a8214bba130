/*
 * Tests the Like heart on a development client that records what it sends, under fake timers so
 * the wait between tap and request can be stepped exactly. setup loads post 3 through that client,
 * which puts the record in its cache, then renders the heart on it. The cases compare the cached
 * record, the drawn count and the toggles sent, for bursts of taps, a refusal, a signed-out tap
 * and records whose liked flag contradicts their count.
 */
import { gql } from '@apollo/client';
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { GQL } from '../../operations/gql';
import { devClient } from '../../../jest/devClient';
import Like from './Like';
import { renderWith, type DevClient } from '../../../jest/render';
import { settle } from '../../../jest/settle';

const fields = gql`
  fragment likeTest on Post {
    liked
    count_likes
  }
`;

// setImmediate and nextTick stay real, so work queued on them still runs while the clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  globalThis.TOKEN = null;
});

/**
 * The token argument goes to the client and decides whether the server accepts the toggle, while
 * globalThis.TOKEN makes the component take the user as signed in. The refusal case needs the two
 * to disagree.
 */
async function setup(token: string | null, navigation?: { navigate: jest.Mock }) {
  const dev = devClient(token);
  const { data } = await dev.client.query<{ post: { id: number; count_likes: number } }>({
    query: GQL.postQuery,
    variables: { id: 3 },
  });
  // Forgets the postQuery sent above, so the log holds only what follows the rendering.
  dev.sent.length = 0;
  globalThis.TOKEN = 'device-token';
  renderWith(dev, <Like media={data!.post} type="icon" navigation={navigation} />);
  return { dev, start: data!.post.count_likes };
}
const cached = (dev: DevClient) =>
  dev.client.cache.readFragment<{ liked: boolean; count_likes: number }>({ id: 'Post:3', fragment: fields });
const toggles = (dev: DevClient) => dev.sent.filter((s) => s.name === 'toggleLikeMutation');

describe('Like', () => {
  // Taps change the cache at once, but only the outcome of the burst is sent: two taps end where
  // they began and send nothing, three send a single toggle.
  it.each([
    [1, true, 1],
    [2, false, 0],
    [3, true, 1],
  ])('%i taps end liked=%p and send %i toggle(s)', async (taps, liked, sends) => {
    const { dev, start } = await setup(SEED_ACCOUNT.token);
    for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('like-3'));
    expect(cached(dev)).toMatchObject({ liked, count_likes: start + (liked ? 1 : 0) });
    // Pins the wait at 500: nothing has gone out at 499, and one more step sends it.
    await settle(499);
    expect(toggles(dev)).toHaveLength(0);
    await settle(1);
    expect(toggles(dev)).toHaveLength(sends);
    if (sends) expect(toggles(dev)[0].variables).toEqual({ id: 3, type: 'VIDEO' });
  });

  it('puts back the burst-start state and says "操作失败" when the server refuses', async () => {
    // A client without a token: the server refuses the toggle.
    const { dev, start } = await setup(null);
    const toast = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId('like-3'));
    await settle();
    expect(screen.getByTestId('likeCount')).toHaveTextContent(String(start + 1));
    // The first step reaches the wait and sends the toggle, the second gives the refusal time to
    // come back and be undone.
    await settle(500);
    await settle();
    expect(cached(dev)).toMatchObject({ liked: false, count_likes: start });
    expect(screen.getByTestId('likeCount')).toHaveTextContent(String(start));
    expect(toast).toHaveBeenCalledWith({ content: '操作失败' });
  });

  it('opens "Login" signed out and changes nothing', async () => {
    const navigate = jest.fn();
    const { dev, start } = await setup(SEED_ACCOUNT.token, { navigate });
    // Must come after setup, which sets the token.
    globalThis.TOKEN = null;
    fireEvent.press(screen.getByTestId('like-3'));
    await settle(600);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(cached(dev)?.count_likes).toBe(start);
    expect(toggles(dev)).toHaveLength(0);
  });

  it('treats a liked record with no likes as not liked, and shows no negative count', () => {
    renderWith(devClient(null), <Like media={{ id: 9, liked: true, count_likes: -3 }} type="icon" />);
    expect(screen.getByTestId('likeCount')).toHaveTextContent('0');
    expect(screen.getByTestId('like-9').props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each([
    ['in the cache', true],
    ['built by hand', false],
  ])(
    'applies that rule once: a tap on a record %s with a negative count still flips and sends',
    async (_name, inCache) => {
      const dev = devClient(SEED_ACCOUNT.token);
      globalThis.TOKEN = 'device-token';
      if (inCache)
        dev.client.cache.writeFragment({
          id: 'Post:3',
          fragment: fields,
          data: { __typename: 'Post', id: 3, liked: true, count_likes: -3 },
        });
      renderWith(
        dev,
        <Like media={{ __typename: 'Post', id: 3, liked: true, count_likes: -3 }} type="icon" />,
      );
      const heart = () => screen.getByTestId('like-3');
      expect(heart().props.accessibilityState).toMatchObject({ selected: false });
        fireEvent.press(heart());
      await settle();
      expect(heart().props.accessibilityState).toMatchObject({ selected: true });
      // The count is still not above zero after the tap, yet the heart stays selected. Applying
      // the rule again to the new state would turn it straight back to not liked.
      expect(screen.getByTestId('likeCount')).toHaveTextContent('0');
      await settle(500);
      expect(toggles(dev)).toHaveLength(1);
    },
  );
});
