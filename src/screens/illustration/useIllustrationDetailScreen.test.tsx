/*
 * Runs the illustration page's hook inside a bare component against a development client and
 * checks what it returns and where it navigates. Each case sets up its own client, lets the
 * queries settle, then presses through the latest returned value.
 */
import { act, screen } from '@testing-library/react-native';

import { clearOverlays, renderWith } from '../../../jest/render';
import { devClient } from '../../../jest/devClient';
import { settle } from '../../../jest/settle';
import { useIllustrationDetailScreen } from './useIllustrationDetailScreen';

type Page = ReturnType<typeof useIllustrationDetailScreen>;

/**
 * prepare runs before the render, so failures and changed data are in place when the first queries
 * go out.
 */
function setup(id: number, prepare?: (dev: ReturnType<typeof devClient>) => void) {
  const dev = devClient(null);
  prepare?.(dev);
  const navigation = { navigate: jest.fn() };
  // Each render replaces the value, so tests call page() afresh instead of keeping an old result
  // with outdated closures.
  const page: { now: Page | null } = { now: null };
  function Probe() {
    page.now = useIllustrationDetailScreen(id, navigation);
    return null;
  }
  renderWith(dev, <Probe />);
  return { dev, navigation, page: () => page.now as Page };
}

// An overlay opened by read() must not stay around for the following test.
afterEach(clearOverlays);

describe('useIllustrationDetailScreen', () => {
  test('an unknown illustration fails for good; a failed ask can be made again and then shows it', async () => {
    const unknown = setup(999);
    await settle();
    expect(unknown.page().failed).toBe(true);
    // The query answered without an error, just without a diagram, so there is nothing to retry.
    expect(unknown.page().retry).toBeUndefined();

    const failing = setup(1, (dev) => dev.control.fail('illustrationQuery', '网络错误', 1));
    await settle();
    expect(failing.page().failed).toBe(true);
    act(() => failing.page().retry?.());
    await settle();
    expect(failing.page().failed).toBe(false);
    expect(failing.page().diagram?.id).toBe(1);
  });

  test('a first read previews the first episode; without episodes it is the reader, behind the login', async () => {
    const withEpisodes = setup(1);
    await settle();
    act(() => withEpisodes.page().read());
    await settle();
    expect(screen.getByTestId('episodePreview')).toBeTruthy();
    expect(withEpisodes.navigation.navigate).not.toHaveBeenCalled();
    clearOverlays();

    // With no first episode to preview, read() falls through to the reader's path, which sends a
    // signed-out user to Login.
    const empty = setup(2, (dev) => {
      const diagram = dev.state.content.diagrams.find((d) => d.id === 2);
      if (diagram) diagram.episodes = [];
    });
    await settle();
    act(() => empty.page().read());
    await settle();
    expect(empty.navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
