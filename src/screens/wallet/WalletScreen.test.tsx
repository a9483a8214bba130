import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { userStore } from '../../stores';
import { renderFor, settle, walletClient } from '../../../jest/wallet';
import WalletScreen from './WalletScreen';

const mockNavigate = jest.fn();
jest.mock('../../router/navigation', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: undefined }),
}));

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  mockNavigate.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  act(() => userStore.signOut());
  toast.mockRestore();
  jest.useRealTimers();
});

const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const action = () => screen.getByTestId('walletAction');

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('WalletScreen', () => {
  it('shows the balances as money, preselects the first amount and prices each option in whole gold', async () => {
    const dev = walletClient(SEED_ACCOUNT.token);
    // A total summed in floating point (30 + 0.3 × 3).
    dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.wallet!.total_withdraw_amount = 30.900000000000002;
    renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
    await settle();
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('12.50');
    expect(screen.getByTestId('walletIncome')).toHaveTextContent('30.90');
    expect(screen.getByText('0.3元')).toBeTruthy();
    // 0.3 × 600 carries float noise; the cost is a whole number.
    expect(screen.getByText('180')).toBeTruthy();
    expect(action()).toHaveTextContent('提现0.3元');
    expect(dev.named('MeMetaQuery')).toHaveLength(1);
  });

  it('refuses amounts above the balance or the day quota and keeps the choice', async () => {
    const dev = walletClient(SEED_ACCOUNT.token);
    const me = dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!;
    me.balance = 5;
    me.wallet!.today_withdraw_left = 3;
    renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
    await settle();
    fireEvent.press(screen.getByTestId('walletAmount-10'));
    fireEvent.press(screen.getByTestId('walletAmount-5'));
    expect(toasts()).toEqual(['余额不足，去做任务吧', '今日提现额度已用完']);
    expect(action()).toHaveTextContent('提现0.3元');
    fireEvent.press(screen.getByTestId('walletAmount-3'));
    expect(action()).toHaveTextContent('提现3元');
  });

  it('a burst of presses and a slow answer send one withdrawal; the submitted page gets the amount sent', async () => {
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
    await settle();
    fireEvent.press(screen.getByTestId('walletAmount-3'));
    dev.answer('CreateWithdrawMutation', 'hold');

    for (let i = 0; i < 3; i++) {
      fireEvent.press(action());
      await advance(200);
    }
    await advance(299);
    expect(dev.named('CreateWithdrawMutation')).toHaveLength(0);
    await advance(1);
    expect(dev.named('CreateWithdrawMutation')).toEqual([
      { name: 'CreateWithdrawMutation', variables: { amount: 3, platform: 'ALIPAY' } },
    ]);
    expect(screen.getByText('请稍后...')).toBeTruthy();
    // Presses while the request is out send nothing more (the cover hides the button meanwhile).
    const [button] = screen.UNSAFE_getAllByProps({ testID: 'walletAction' });
    act(() => (button.props as { onPress: () => void }).onPress());
    await advance(1000);
    expect(dev.named('CreateWithdrawMutation')).toHaveLength(1);

    dev.answer('CreateWithdrawMutation', undefined as never);
    dev.release();
    await settle();
    // Paid: the refetched list chose its first amount again; the page still shows what was sent.
    expect(action()).toHaveTextContent('提现0.3元');
    expect(mockNavigate.mock.calls).toEqual([['WithdrawApply', { amount: 3 }]]);
    expect(dev.named('MeMetaQuery')).toHaveLength(2);
    expect(dev.named('getWithdrawAmountList')).toHaveLength(2);
    expect(dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.balance).toBe(9.5);
  });

  it.each([
    ['a refusal with a message', { errors: [{ message: '今日已提现' }] }, '今日已提现'],
    ['an answer without a record', { data: { createWithdraw: null } }, '提现失败'],
  ])('%s shows its text and stays with the amount the user picked', async (_case, answer, text) => {
    const dev = walletClient(SEED_ACCOUNT.token);
    renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
    await settle();
    fireEvent.press(screen.getByTestId('walletAmount-3'));
    dev.answer('CreateWithdrawMutation', answer as never);
    fireEvent.press(action());
    await advance(500);
    await settle();
    expect(toasts()).toEqual([text]);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(dev.named('getWithdrawAmountList')).toHaveLength(2);
    expect(action()).toHaveTextContent('提现3元');
  });

  it('a later visit chooses from the cached server list and sends only one of its amounts', async () => {
    const dev = walletClient(SEED_ACCOUNT.token);
    dev.state.content.withdrawAmounts = [{ amount: 2 }, { amount: 6 }, { amount: 8 }];
    for (let visit = 0; visit < 2; visit++) {
      const { unmount } = renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
      await settle();
      expect(action()).toHaveTextContent('提现2元');
      expect(screen.getByTestId('walletAmount-2')).toBeSelected();
      if (visit === 1) {
        fireEvent.press(action());
        await advance(500);
        await settle();
      }
      unmount();
    }
    // The second visit drew the list from the cache.
    expect(dev.named('getWithdrawAmountList')).toHaveLength(2);
    expect(dev.named('CreateWithdrawMutation').map((s) => s.variables.amount)).toEqual([2]);
    expect(mockNavigate.mock.calls).toEqual([['WithdrawApply', { amount: 2 }]]);
  });

  describe('a withdrawal that gets no answer within the time limit', () => {
    it('is never called failed: the wallet is asked again and a withdrawal that landed counts', async () => {
      const dev = walletClient(SEED_ACCOUNT.token);
      renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
      await settle();
      // The server pays out 25 s after the tap, after the app gave up at 20 s.
      const paidBefore = dev.state.content.withdraws.length;
      dev.answer('CreateWithdrawMutation', { timeoutAt: 20_000, serverAt: 25_000 });
      fireEvent.press(action());
      await advance(500);
      await advance(20_000);
      await settle();
      expect(toasts()).toEqual(['提现结果确认中…']);
      expect(screen.getByText('提现结果确认中…')).toBeTruthy();
      // A press meanwhile sends nothing.
      const [button] = screen.UNSAFE_getAllByProps({ testID: 'walletAction' });
      act(() => (button.props as { onPress: () => void }).onPress());
      for (let i = 0; i < 3; i++) {
        await advance(5000);
        await settle();
      }
      expect(mockNavigate.mock.calls).toEqual([['WithdrawApply', { amount: 0.3 }]]);
      expect(toasts()).toEqual(['提现结果确认中…']);
      expect(dev.named('CreateWithdrawMutation')).toHaveLength(1);
      expect(dev.named('userWithdraws').length).toBeGreaterThan(0);
      expect(dev.state.content.withdraws.length - paidBefore).toBe(1);
      expect(screen.getByTestId('walletBalance')).toHaveTextContent('12.20');
    });

    it('that never landed says the outcome is unconfirmed and offers the next one only then', async () => {
      const dev = walletClient(SEED_ACCOUNT.token);
      renderFor(WalletScreen, SEED_ACCOUNT.id, dev);
      await settle();
      dev.answer('CreateWithdrawMutation', { timeoutAt: 20_000 });
      fireEvent.press(action());
      await advance(500);
      await advance(20_000);
      await settle();
      expect(screen.getByText('提现结果确认中…')).toBeTruthy();
      for (let i = 0; i < 3; i++) {
        await advance(5000);
        await settle();
      }
      expect(toasts()).toEqual(['提现结果确认中…', '提现结果暂未确认，请稍后在账单中查看']);
      expect(dev.named('MeMetaQuery').length).toBeGreaterThanOrEqual(5);
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(screen.queryByText('提现结果确认中…')).toBeNull();
      expect(action()).toHaveTextContent('提现0.3元');
      expect(dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.balance).toBe(12.5);
    });
  });

  it.each([
    ['with a phone', 3, 'VerifyAliPay'],
    ['without a phone', 4, 'BindingAccount'],
  ])('unbound %s: the button asks for the binding whatever the amount', async (_case, id, route) => {
    const dev = walletClient(SEED_ACCOUNT.token);
    const user = dev.state.users.find((u) => u.id === id)!;
    renderFor(WalletScreen, id, walletClient(user.token, dev.state));
    await settle();
    expect(action()).toHaveTextContent('请先绑定支付宝');
    fireEvent.press(action());
    expect(mockNavigate).toHaveBeenCalledWith(route);
    expect(screen.getByTestId('walletGold')).toHaveTextContent(id === 4 ? '0.00' : '150');
  });
});
