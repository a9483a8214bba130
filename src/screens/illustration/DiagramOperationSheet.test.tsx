/*
 * Tests the share sheet by rendering it inside an overlay host against the dev client, pressing
 * its tiles and checking what follows. A shared helper sets the global token, spies on the toast
 * and returns the recorded requests, the close callback and the navigation mock. The clipboard is
 * replaced by an in-memory one, so a copied text can be read back. After each test the token and
 * the user store are reset, since both outlive a single render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { OverlayHost } from '../../components';
import { devClient } from '../../../jest/devClient';
import { userStore } from '../../stores';
import DiagramOperationSheet, { SHEET_OPTIONS } from './DiagramOperationSheet';
import { settle } from '../../../jest/settle';

// Jest lifts this call above the imports, so the sheet gets the fake as well. Both functions close
// over `text`, which is why a read returns the last value written.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.setTimeout(20_000);


/**
 * The global token and the client's token are set from the same argument, because the sheet checks
 * the global while requests go through the client. `spyOn` returns the existing spy when
 * `Toast.show` is already spied on, so `mockClear` drops the calls of earlier tests.
 */
function sheet(id: number, token: string | null) {
  globalThis.TOKEN = token;
  const dev = devClient(token);
  const close = jest.fn();
  const navigation = { navigate: jest.fn() };
  const toast = jest.spyOn(Toast, 'show').mockClear();
  render(
    <OverlayHost>
      <DiagramOperationSheet
        client={dev.client}
        target={{ id, description: '三分钟看完霸王别姬', content: '' }}
        onPressIn={close}
        navigation={navigation}
        options={SHEET_OPTIONS}
        showShare
      />
    </OverlayHost>,
  );
  return { ...dev, close, navigation, texts: () => toast.mock.calls.map(([o]) => o.content) };
}

afterEach(() => {
  globalThis.TOKEN = null;
  userStore.signOut();
});

describe('the illustration share sheet', () => {
  it('offers only what the server can carry out for an illustration', () => {
    sheet(1, null);
    for (const name of ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间', '举报', '复制链接'])
      expect(screen.getByTestId(`diagramSheet-${name}`)).toBeTruthy();
    // `SHEET_OPTIONS` does contain "不感兴趣", so its absence shows that the sheet filters the list.
    // "拉黑" is not among the options passed.
    expect(screen.queryByTestId('diagramSheet-不感兴趣')).toBeNull();
    expect(screen.queryByTestId('diagramSheet-拉黑')).toBeNull();
  });

  it.each([
    ["the server's address", 1, 'https://nurvex.example.cn/s/d/1'],
    ["the website's, without a user, when the server gives none", 999, `${Config.Website}/share/diagram/999`],
  ])('copies a text with %s', async (_case, id, address) => {
    const s = sheet(id, null);
    fireEvent.press(screen.getByTestId('diagramSheet-复制链接'));
    await settle();
    expect(s.close).toHaveBeenCalled();
    expect(await Clipboard.getStringAsync()).toBe(
      `我在${Config.AppName}发现一篇讲的不错的电影图解，不一样的角度了解电影哦。一起看看吧！三分钟看完霸王别姬  ${address}`,
    );
    expect(s.texts()).toEqual(['复制成功，快去分享给好友吧！']);
  });

  it('sends a report of type "diagrams" with the chosen reason', async () => {
    userStore.signIn({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token });
    const s = sheet(1, SEED_ACCOUNT.token);
    fireEvent.press(screen.getByTestId('diagramSheet-举报'));
    fireEvent.press(await screen.findByText('垃圾广告'));
    await settle();
    // Other requests may be recorded too, so only the report mutation is compared. The exact list
    // also proves that one press sends one report.
    expect(s.sent.filter((r) => r.name === 'addReportMutation').map((r) => r.variables)).toEqual([
      { type: 'diagrams', id: 1, reason: '垃圾广告' },
    ]);
    expect(s.texts()).toEqual(['举报成功，感谢你的反馈！']);
  });

  it('opens the login page for a report when nobody is signed in', () => {
    const s = sheet(1, null);
    fireEvent.press(screen.getByTestId('diagramSheet-举报'));
    // Checked without settling: the login branch runs synchronously inside the press.
    expect(s.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.queryByText('垃圾广告')).toBeNull();
  });
});
