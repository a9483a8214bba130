import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { userStore } from '../../stores';
import { renderFor, settle, walletClient } from '../../../jest/wallet';
import WithdrawDetailScreen from './WithdrawDetailScreen';
import WithdrawHistoryScreen, { clampTab } from './WithdrawHistoryScreen';

const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> | undefined;
jest.mock('../../router/navigation', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  mockNavigate.mockClear();
});
afterEach(() => {
  act(() => userStore.signOut());
  jest.useRealTimers();
});

it.each([
  [undefined, 0],
  [0, 0],
  [1, 1],
  [2, 1],
  [99, 1],
  [-1, 0],
  ['1', 1],
  [Number.NaN, 0],
])('tabPage %p opens tab %p', (tabPage, index) => {
  expect(clampTab(tabPage)).toBe(index);
});

describe('the bills', () => {
  it('opened on a page past the last tab shows the gold history, and the withdrawals are still built', async () => {
    mockParams = { wallet_id: 1, tabPage: 2 };
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WithdrawHistoryScreen, SEED_ACCOUNT.id, dev);
    // The tabs before the shown one are built on the next turn.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    await settle();
    const gold = screen.getByTestId('goldHistoryTab');
    expect(within(gold).getByText('-180')).toBeTruthy();
    expect(within(gold).getByText('+30')).toBeTruthy();
    expect(within(gold).getAllByText(`剩余金币: 3680`).length).toBeGreaterThan(0);
    expect(dev.named('goldsHistoryQuery')[0].variables).toEqual({ user_id: SEED_ACCOUNT.id, page: 1 });
    expect(dev.named('userWithdraws')).toHaveLength(1);
  });

  it('pages the withdrawals once per end of list, lists each record once, and ends with its footer', async () => {
    mockParams = { wallet_id: 1 };
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WithdrawHistoryScreen, SEED_ACCOUNT.id, dev);
    await settle();
    const list = screen.getByTestId('withdrawList');
    expect(screen.getAllByTestId(/^withdrawRow-/)).toHaveLength(10);
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    await settle();
    expect(dev.named('userWithdraws').map((s) => s.variables.page)).toEqual([1, 2]);
    const ids = (screen.getByTestId('withdrawList').props.data as { id: number }[]).map((row) => row.id);
    expect(ids).toHaveLength(13);
    expect(new Set(ids).size).toBe(13);
    expect(screen.getByText('没有更多了哦')).toBeTruthy();
  });

  it('rows: a failed one shows its remark and opens; a pending one does not react', async () => {
    mockParams = { wallet_id: 1 };
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WithdrawHistoryScreen, SEED_ACCOUNT.id, dev);
    await settle();
    const pending = screen.getByTestId('withdrawRow-13');
    expect(within(pending).getByText('待处理')).toBeTruthy();
    fireEvent.press(pending);
    expect(mockNavigate).not.toHaveBeenCalled();
    const failed = screen.getByTestId('withdrawRow-12');
    expect(within(failed).getByText('微信账户异常')).toBeTruthy();
    fireEvent.press(failed);
    expect(mockNavigate).toHaveBeenCalledWith('WithdrawDetail', {
      item: expect.objectContaining({ id: 12 }),
    });
    expect(within(screen.getByTestId('withdrawRow-7')).getByText('提现到金穗盒')).toBeTruthy();
  });

  it('without a wallet the withdrawals tab is empty and asks nothing', async () => {
    mockParams = {};
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WithdrawHistoryScreen, SEED_ACCOUNT.id, dev);
    await settle();
    expect(within(screen.getByTestId('withdrawRecordsTab')).getByText('此处空空如也~')).toBeTruthy();
    expect(dev.named('userWithdraws')).toHaveLength(0);
  });
});

describe('the withdrawal detail', () => {
  it.each([
    [1, ['交易成功', 'BIZ000001', 'NX2024000001', '收款账户', '回执信息提现成功']],
    [12, ['交易失败', '回执信息微信账户异常']],
  ])('withdrawal %p', async (id, texts) => {
    mockParams = { item: { id } };
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WithdrawDetailScreen, SEED_ACCOUNT.id, dev);
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('金币提现')).toBeTruthy();
    if (id === 12) {
      expect(screen.getAllByText('无')).toHaveLength(2);
      expect(screen.queryByText('收款账户')).toBeNull();
    }
  });

  it.each([
    ['no withdrawal', undefined],
    ['an id nobody has', { id: 987654 }],
    ['text for an id', { id: 'abc' }],
  ])('opened with %s: the error view, not an empty page', async (_name, item) => {
    mockParams = item && { item };
    renderFor(WithdrawDetailScreen, SEED_ACCOUNT.id, walletClient(SEED_ACCOUNT.token));
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
    expect(screen.queryByText('交易成功')).toBeNull();
  });
});
