/*
 * Tests the update check at two levels. decideUpdate is run as a pure function over a table of
 * versions, while checkUpdate runs with a mocked fetch up to the toast or the rendered card. The
 * second group shares global objects, the stored dismissed version and the overlay's current card,
 * so these are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Keys, Storage } from '../../stores';
import { checkUpdate, decideUpdate } from './checkUpdate';
import { OverlayHost } from '../../components/overlays';
import { UpdateOverlay } from '../../components/overlays/update/updateOverlay';

// The card's install button talks to the file system; these tests stop at the card.
jest.mock('../downloadPlatform', () => ({
  downloadPlatform: {
    requestWritePermission: jest.fn(async () => true),
    hasWritePermission: jest.fn(async () => true),
    start: jest.fn(),
    saveToGallery: jest.fn(),
    remove: jest.fn(),
  },
}));

describe('decideUpdate', () => {
  const optional = (version: string) => ({ version, is_force: false });
  const forced = (version: string) => ({ version, is_force: true });

  // In the first row 3.0.6 is newer than 3.0.5, but it is optional and was already dismissed, so
  // nothing shows; the same version marked as forced gives a card. The pair 3.0.10 and 3.0.9 needs
  // a numeric comparison, since as text "3.0.10" sorts first. In the last row the empty local
  // version counts as 1.0.0, which makes 1.0.1 newer.
  it.each([
    // mode, answer, local, dismissed, decision
    ['autoCheck', optional('3.0.6'), '3.0.5', '3.0.6', 'nothing'],
    ['autoCheck', forced('3.0.6'), '3.0.5', '3.0.6', 'card'],
    ['autoCheck', optional('3.0.6'), '3.0.5', '3.0.5', 'card'],
    ['autoCheck', optional('3.0.7'), '3.0.5', '3.0.6', 'card'],
    ['autoCheck', optional('3.0.6'), '3.0.5', null, 'card'],
    ['autoCheck', forced('3.0.5'), '3.0.5', null, 'nothing'],
    ['autoCheck', {}, '3.0.5', null, 'nothing'],
    ['autoCheck', { version: '3.0.6', is_force: '0' }, '3.0.5', '3.0.6', 'nothing'],
    [undefined, optional('3.0.5'), '3.0.5', null, 'upToDate'],
    [undefined, optional('3.0.10'), '3.0.9', null, 'card'],
    [undefined, optional('3.0.6'), '3.0.5', '3.0.6', 'card'],
    [undefined, {}, '3.0.5', null, 'upToDate'],
    [undefined, optional('1.0.1'), '', null, 'card'],
  ])('%s with %j, local %p, dismissed %p → %s', (mode, info, localVersion, dismissedVersion, decision) => {
    expect(decideUpdate({ mode, info, localVersion, dismissedVersion })).toBe(decision);
  });
});

describe('checkUpdate', () => {
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  const wasAndroid = Device.Android;

  // Queues an answer for a single request, so a test that checks twice must call this twice.
  function answer(body: unknown, status = 200) {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
  }

  // The overlay and the storage outlive a single test: a card left open or a stored version would
  // change what the next test sees.
  beforeEach(async () => {
    globalThis.fetch = fetchMock;
    globalThis.Toast = { show: jest.fn() };
    Device.Android = true;
    fetchMock.mockReset();
    UpdateOverlay.hide();
    await Storage.removeItem(Keys.viewedVersion);
  });

  afterAll(() => {
    globalThis.fetch = realFetch;
    Device.Android = wasAndroid;
  });

  it('posts to the version path with the version and brand headers', async () => {
    // An empty list yields no version, so the automatic check ends silently and only the request
    // matters here.
    answer([]);
    await checkUpdate('autoCheck');
    expect(fetchMock).toHaveBeenCalledWith(`${Config.ServerRoot}/api/app-version`, {
      method: 'POST',
      headers: { version: expect.any(String), brand: expect.any(String) },
      // The time limit's abort signal.
      signal: expect.any(Object),
    });
  });

  it('does nothing off Android', async () => {
    Device.Android = false;
    await checkUpdate();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows the optional card once: closing it stores the version and the next start skips it', async () => {
    render(<OverlayHost />);
    const info = {
      version: '9.9.9',
      is_force: false,
      size: '25.3M',
      description: '修复了一些问题',
      apk: 'https://x/a.apk',
    };
    answer([info]);
    // act waits for the whole check, including the on-demand import of the overlay, before the
    // card is looked up.
    await act(() => checkUpdate('autoCheck'));

    expect(screen.getByText('检测到新版本')).toBeTruthy();
    expect(screen.getByText('版本：9.9.9')).toBeTruthy();
    expect(screen.getByText('大小：25.3M')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(screen.getByText('立即安装')).toBeTruthy();

    // The close control is what records the dismissal; the stored 9.9.9 is then compared with the
    // online version at the next check.
    await act(async () => fireEvent.press(screen.getByLabelText('关闭更新提示')));
    expect(await Storage.getItem(Keys.viewedVersion)).toBe('9.9.9');
    expect(screen.queryByTestId('updateCard')).toBeNull();

    // The same version is offered again: 9.9.9 is not newer than the dismissed 9.9.9, so no card
    // appears.
    answer([info]);
    await act(() => checkUpdate('autoCheck'));
    expect(screen.queryByTestId('updateCard')).toBeNull();
  });

  it('keeps one card: a new one replaces it, and a tap on the shade closes it without storing', async () => {
    render(<OverlayHost />);
    act(() => UpdateOverlay.show({ versionData: { version: '9.9.8' }, onlineVersion: '9.9.8' }));
    act(() => UpdateOverlay.show({ versionData: { version: '9.9.9' }, onlineVersion: '9.9.9' }));
    expect(screen.getAllByTestId('updateCard')).toHaveLength(1);
    expect(screen.getByText('版本：9.9.9')).toBeTruthy();

    // Unlike the close control, the shade leaves the storage empty, so a later automatic check
    // would offer the version again.
    await act(async () => fireEvent(screen.getByTestId('overlayShade'), 'responderGrant'));
    expect(screen.queryByTestId('updateCard')).toBeNull();
    expect(UpdateOverlay.shown).toBeNull();
    expect(await Storage.getItem(Keys.viewedVersion)).toBeNull();
  });

  it('shows a compulsory card without a close control, whatever was dismissed', async () => {
    // With this stored value an optional 9.9.9 would be skipped; the forced flag is tested before
    // the dismissed version is compared.
    await Storage.setItem(Keys.viewedVersion, '9.9.9');
    render(<OverlayHost />);
    answer([{ version: '9.9.9', is_force: true, apk: 'https://x/a.apk' }]);
    await act(() => checkUpdate('autoCheck'));
    expect(screen.getByTestId('updateCard')).toBeTruthy();
    expect(screen.queryByTestId('updateCardClose')).toBeNull();
  });

  // Only the first element of a list is read. The bare object therefore counts as an answer
  // without a version, which falls back to 1.0.0, even though it says 99.0.0.
  it.each([
    ['the same version', [{ version: Config.Version }]],
    ['an empty list', []],
    ['something that is not a list', { version: '99.0.0' }],
  ])('tells a manual check with %s that it is up to date', async (_case, body) => {
    answer(body);
    await checkUpdate();
    expect(Toast.show).toHaveBeenCalledWith({ content: '已经是最新版本了' });
    expect(UpdateOverlay.shown).toBeNull();
  });

  // The 500 answer has a valid JSON body, so only the status check keeps it from reading as "up to
  // date" in the manual mode.
  it.each([
    ['no network', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 200 })),
    ],
    ['an error status', () => answer({ message: 'oops' }, 500)],
  ])('stays silent with %s, in both modes', async (_case, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The arranged answers serve one request each, so they are queued again per mode; one warning
    // per round makes the two expected below.
    for (const mode of ['autoCheck', undefined] as const) {
      arrange();
      await checkUpdate(mode);
    }
    expect(Toast.show).not.toHaveBeenCalled();
    expect(UpdateOverlay.shown).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
