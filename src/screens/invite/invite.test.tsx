/*
 * Checks the invite rules as plain functions, then drives the two invite screens through presses
 * and typing. Navigation, the clipboard and the QR drawing are replaced by mocks, while queries
 * and mutations go through a development client whose sent operations can be read back. The
 * sharing tests sign in, render, wait with settle, act, and wait again before looking at the
 * screen, the toasts or the sent operations.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { appStore, userStore } from '../../stores';
import InviteFriendsScreen from './InviteFriendsScreen';
import { invitationMessage, inviteCodeRefusal, NICKNAMES, randomWithdrawalLines } from './inviteRules';
import SharingActivitieScreen from './SharingActivitieScreen';
import { settle as settleWith } from '../../../jest/settle';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". It is read when navigate is looked up, by which time it has
 * been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../../router/navigation', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: undefined }),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Draws the encoded value as text, so a test can read what the QR code would carry. The factory
// fetches Text itself because it runs apart from this module's imports.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  return function QRCode({ value }: { value: string }) {
    return <Text testID="qrCode">{value}</Text>;
  };
});

// The preset's native picture loader predates the promise form the platform now calls.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));

let toast: jest.SpyInstance;
// A fresh spy for each test keeps toasts() to the messages of that test, and the empty
// implementation stops real toasts.
beforeEach(() => {
  mockNavigate.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Signing out keeps the account from reaching the next test; act covers the redraws that the store
// change can cause.
afterEach(() => {
  act(() => userStore.signOut());
  toast.mockRestore();
});
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);

const settle = () => settleWith(0, { rounds: 20 });

describe('invite rules', () => {
  it('every ticker line is a known nickname, a whole amount from 5 to 100 and the fixed ending', () => {
    const edges = [0, 0.999999, 0.5];
    let n = 0;
    // Each line draws twice, first for the name and then for the amount, so ten lines take twenty
    // values from the cycle of three edges. The second ten use real random numbers.
    const lines = [...randomWithdrawalLines(() => edges[n++ % 3]), ...randomWithdrawalLines()];
    expect(lines).toHaveLength(20);
    for (const line of lines) {
      expect(line.label).toBe('1');
      const match = /^(.+) (\d+) 元红包提现到账！$/.exec(line.value);
      expect(match).not.toBeNull();
      expect(NICKNAMES).toContain(match![1]);
      const amount = Number(match![2]);
      expect(amount).toBeGreaterThanOrEqual(5);
      expect(amount).toBeLessThanOrEqual(100);
    }
    // A draw of 0 gives the first name and 5 + 0. A draw of 0.999999 gives floor(21.99…) = 21, the
    // last of 22 names, and 5 + floor(95.99…) = 100, so both ends of the range are reached.
    expect(randomWithdrawalLines(() => 0)[0].value).toBe(`${NICKNAMES[0]} 5 元红包提现到账！`);
    expect(randomWithdrawalLines(() => 0.999999)[0].value).toBe(`${NICKNAMES[21]} 100 元红包提现到账！`);
    expect(NICKNAMES).toHaveLength(22);
  });

  // The last row has no own code: with nothing to compare against, a typed code may be sent.
  it.each([
    ['', 'NX8K2Q', '好友邀请码不能为空呀！'],
    ['NX8K2Q', 'NX8K2Q', '不得输入自己的邀请码哦！'],
    ['NX3M7D', 'NX8K2Q', null],
    ['NX3M7D', '', null],
  ])('a typed code %p against the own %p', (typed, own, refusal) => {
    expect(inviteCodeRefusal(typed, own)).toBe(refusal);
  });
});

describe('SharingActivitieScreen', () => {
  // The set is consulted for each operation, so a test can empty it after rendering and let the
  // next request through. Signing in comes first because the page skips its query while there is
  // no user id.
  function renderPage(failing = new Set<string>()) {
    act(() => userStore.signIn({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token }));
    const dev = devClient(SEED_ACCOUNT.token);
    const gate = new ApolloLink((operation, forward) =>
      failing.has(operation.operationName ?? '')
        ? new Observable((observer) => observer.error(new Error('network down')))
        : forward(operation),
    );
    // The gate stands before the client's existing link, so a failing operation errors there and
    // is never forwarded.
    dev.client.setLink(ApolloLink.from([gate, dev.client.link]));
    appStore.setClient(dev.client);
    render(
      <ApolloProvider client={dev.client}>
        <SharingActivitieScreen />
      </ApolloProvider>,
    );
    return dev;
  }

  // An empty code leaves the input untouched, so what is submitted is whatever the dialog started
  // with.
  async function redeem(code: string) {
    fireEvent.press(screen.getByTestId('inviteOpenDialog'));
    if (code) fireEvent.changeText(screen.getByTestId('writeModalInput'), code);
    fireEvent.press(screen.getByText('确定'));
    await settle();
  }

  it('without its code leaves the card out, says the ask failed and asks again on a tap', async () => {
    const failing = new Set(['userInvitationQuery']);
    renderPage(failing);
    await settle();
    expect(screen.queryByTestId('inviteOwnCode')).toBeNull();
    failing.clear();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('inviteOwnCode')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a reopened dialog starts empty: pressing 确定 sends no earlier code', async () => {
    const dev = renderPage();
    await settle();
    await redeem('NX3M7D');
    await redeem('');
    // One mutation for two submissions shows that the second opening did not keep NX3M7D; the
    // empty text was refused on the device.
    expect(dev.sent.filter((s) => s.name === 'redeemInviteCodeMutation').map((s) => s.variables)).toEqual([
      { code: 'NX3M7D' },
    ]);
    expect(toasts()).toEqual(['领取红包奖励成功！', '好友邀请码不能为空呀！']);
  });

  it('copies the whole invitation with the own code, and checks a friend code before sending it', async () => {
    const dev = renderPage();
    await settle();
    expect(screen.getByText('我的邀请码：NX8K2Q')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inviteCopyCode'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(invitationMessage('NX8K2Q', Config.DownloadPage));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toContain('（NX8K2Q）');

    // Neither the empty code nor the own one may reach the server, which is why the sent names are
    // checked before the next two codes. NOSUCH passes the local check and is turned down by the
    // answer to the mutation.
    await redeem('');
    await redeem('NX8K2Q');
    expect(dev.names()).not.toContain('redeemInviteCodeMutation');
    await redeem('NX3M7D');
    await redeem('NOSUCH');
    expect(dev.sent.filter((s) => s.name === 'redeemInviteCodeMutation').map((s) => s.variables)).toEqual([
      { code: 'NX3M7D' },
      { code: 'NOSUCH' },
    ]);
    expect(toasts()).toEqual([
      '邀请码复制成功，赶快分享给好友领红包吧！',
      '好友邀请码不能为空呀！',
      '不得输入自己的邀请码哦！',
      '领取红包奖励成功！',
      '邀请码不存在',
    ]);
  });
});

it('the share-the-app page draws the QR card of the download page and a fixed invite code', () => {
  render(<InviteFriendsScreen />);
  expect(screen.getByTestId('qrCode')).toHaveTextContent(Config.DownloadPage);
  expect(screen.getByText('扫描二维码下载萤匣')).toBeTruthy();
  expect(screen.getByText(' 1111 ')).toBeTruthy();
  fireEvent.press(screen.getByText(' 邀请好友 '));
  expect(mockNavigate).toHaveBeenCalledWith('AboutUs');
});
