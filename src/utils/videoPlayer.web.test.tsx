/*
 * Mounts a small component on the browser hook, changes its source, then unmounts it, checking at
 * each step which player has been let go. The mocked expo-video hook stores each player it makes
 * in `mockMade` in order of creation, so the test can inspect the old and the new one.
 */
import { render } from '@testing-library/react-native';

import { useOwnedVideoPlayer } from './videoPlayer.web';

interface FakePlayer {
  source: string;
  timeUpdateEventInterval: number;
  pause: jest.Mock;
  replace: jest.Mock;
}

/**
 * Jest hoists `jest.mock` above the imports, and its factory may refer to this array only because
 * the name starts with `mock`.
 */
const mockMade: FakePlayer[] = [];
// The browser's hook: one player per source, never released by itself.
jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: (source: string, setUp: (player: FakePlayer) => void) =>
      useMemo(() => {
        const player = { source, timeUpdateEventInterval: 0, pause: jest.fn(), replace: jest.fn() };
        setUp(player);
        mockMade.push(player);
        return player;
        // As the real hook: one player per source, set up once.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source]),
  };
});

function Surface({ source }: { source: string }) {
  useOwnedVideoPlayer(source, (player) => {
    player.timeUpdateEventInterval = 0.15;
  });
  return null;
}

/**
 * Set-up raised the interval to 0.15, so a 0 here comes from the clean-up.
 */
const released = (player: FakePlayer) =>
  player.timeUpdateEventInterval === 0 && player.pause.mock.calls.length > 0 && player.replace.mock.calls[0]?.[0] === null;

describe('useOwnedVideoPlayer (web)', () => {
  it('lets the old player go when the source changes, and the last one on unmount', () => {
    const { rerender, unmount } = render(<Surface source="a.mp4" />);
    rerender(<Surface source="b.mp4" />);
    const [first, second] = mockMade;
    expect(released(first)).toBe(true);
    expect(second.timeUpdateEventInterval).toBe(0.15);
    expect(second.pause).not.toHaveBeenCalled();
    unmount();
    expect(released(second)).toBe(true);
  });
});
