import { fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays , renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { devClient } from '../../../jest/devClient';
import SignHistoryScreen from './SignHistoryScreen';
import { afterPage, INITIAL_PAGER, shouldLoadNext, signCardInfo, signStillsTitle } from './signCards';

describe('signCardInfo', () => {
  test.each([
    [{ year: 2019, name: '天气之子' }, '2019 ·《天气之子》'],
    [{ name: '天气之子' }, '《天气之子》'],
    [{ year: 2019 }, '2019 ·'],
    [null, ''],
  ])('the title line of %j is %s', (movie, line) => {
    expect(signCardInfo({ show_timestamps: '0', movie }).dataTitle).toBe(line);
  });

  test('a timestamp as a number and as digits give the same day', () => {
    expect(signCardInfo({ show_timestamps: 1577836800 }).date).toBe(
      signCardInfo({ show_timestamps: '1577836800' }).date,
    );
  });
});

test('the still title holds only file-name characters', () => {
  expect(signStillsTitle(Date.UTC(2026, 11, 28, 4))).toMatch(/^sign_stills_[0-9A-Za-z_-]+$/);
  expect(signStillsTitle(Date.UTC(2026, 11, 28, 4))).toContain('2026');
});

describe('paging by settling', () => {
  const afterOne = afterPage(INITIAL_PAGER, { paginatorInfo: { currentPage: 1, hasMorePages: true } }, 1);

  test('the fifth card asks for page 2, the tenth for page 3, a short page still counts five', () => {
    expect(afterOne).toEqual({ page: 1, expected: 5, hasMore: true, loadingNext: false });
    expect([3, 4, 5].map((i) => shouldLoadNext(i, afterOne))).toEqual([false, true, false]);
    const afterShort = afterPage(
      afterOne,
      { data: [{}, {}], paginatorInfo: { currentPage: 2, hasMorePages: true } },
      2,
    );
    expect(shouldLoadNext(9, afterShort)).toBe(true);
  });

  test('nothing is asked while a page is on its way or when there is none', () => {
    expect(shouldLoadNext(4, { ...afterOne, loadingNext: true })).toBe(false);
    expect(shouldLoadNext(4, { ...afterOne, hasMore: false })).toBe(false);
  });
});

describe('SignHistoryScreen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
  });

  const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });
  const pages = (dev: ReturnType<typeof devClient>) =>
    dev.sent.filter((s) => s.name === 'signCardListQuery').map((s) => s.variables);

  it('shows the first five cards and asks for the next five when it settles on the fifth', async () => {
    const dev = devClient(null);
    renderWith(dev, <SignHistoryScreen navigation={navigation()} />);
    await settle();
    expect(screen.getByTestId('signCard-4')).toBeTruthy();
    const carousel = screen.getByTestId('signCarousel');
    const swipeTo = async (index: number) => {
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x: index * Device.WIDTH * 0.84, y: 0 },
          contentSize: { width: 5000, height: 500 },
          layoutMeasurement: { width: Device.WIDTH, height: 500 },
        },
      });
      await settle(200);
    };
    await swipeTo(3);
    expect(pages(dev)).toEqual([{ page: 1, count: 5 }]);
    await swipeTo(4);
    expect(pages(dev)).toEqual([
      { page: 1, count: 5 },
      { page: 2, count: 5 },
    ]);
    expect(screen.getByTestId('signCard-9')).toBeTruthy();
  });

  it('offers a retry and the close button when the first page fails', async () => {
    const dev = devClient(null);
    const failing = jest.spyOn(dev.client, 'query').mockRejectedValueOnce(new Error('网络错误'));
    const nav = navigation();
    renderWith(dev, <SignHistoryScreen navigation={nav} />);
    await settle();
    fireEvent.press(screen.getByTestId('signClose'));
    expect(nav.goBack).toHaveBeenCalled();
    failing.mockRestore();
    fireEvent.press(screen.getByTestId('signRetry'));
    await settle();
    expect(screen.getByTestId('signCard-0')).toBeTruthy();
  });

  it('shows the empty view for a first page without cards', async () => {
    const dev = devClient(null);
    dev.state.content.movieCards = [];
    renderWith(dev, <SignHistoryScreen navigation={navigation()} />);
    await settle();
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    expect(screen.getByTestId('signClose')).toBeTruthy();
  });
});
