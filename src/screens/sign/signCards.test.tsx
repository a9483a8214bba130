/*
 * Checks the sign-card record and the paging rules as plain functions, then the screen built on
 * them. The screen tests run against a dev client that records what was sent, so paging is judged
 * by the variables of each `signCardListQuery`. A swipe is a faked scroll event followed by a wait
 * longer than the hook's settle delay, because a page is asked for on settling and not on
 * scrolling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { devClient } from '../../../jest/devClient';
import SignHistoryScreen from './SignHistoryScreen';
import { pagerAt, shouldLoadNext, signCardInfo, signStillsTitle } from './signCards';

describe('signCardInfo', () => {
  test.each([
    [{ year: 2019, name: '天气之子' }, '2019 ·《天气之子》'],
    [{ name: '天气之子' }, '《天气之子》'],
    [{ year: 2019 }, '2019 ·'],
    [null, ''],
  ])('the title line of %j is %s', (movie, line) => {
    // The title line depends on `movie` alone; with a null movie both year and name are undefined
    // and the line is empty.
    expect(signCardInfo({ show_timestamps: '0', movie }).dataTitle).toBe(line);
  });

  test('a timestamp as a number and as digits give the same day', () => {
    // The two results are compared with each other, so the test does not depend on a time zone.
    expect(signCardInfo({ show_timestamps: 1577836800 }).date).toBe(
      signCardInfo({ show_timestamps: '1577836800' }).date,
    );
  });
});

test('the still title holds only file-name characters', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The 28th is far enough from New Year for
  // the local day to fall in 2026 in every zone.
  expect(signStillsTitle(Date.UTC(2026, 11, 28, 4))).toMatch(/^sign_stills_[0-9A-Za-z_-]+$/);
  expect(signStillsTitle(Date.UTC(2026, 11, 28, 4))).toContain('2026');
});

describe('paging by settling', () => {
  const afterOne = pagerAt(1, true, false);

  test('the fifth card asks for page 2, the tenth for page 3, a short page still counts five', () => {
    expect(afterOne).toEqual({ page: 1, expected: 5, hasMore: true, loadingNext: false });
    // Indexes count from 0: after one page five cards are expected, so index 4 asks, while 3 and 5
    // do not equal 5 - 1.
    expect([3, 4, 5].map((i) => shouldLoadNext(i, afterOne))).toEqual([false, true, false]);
    // Page 2 held only two cards: the tenth place still asks for page 3.
    const afterShort = pagerAt(2, true, false);
    // Index 6 is the last card really held (5 + 2 = 7), yet it does not ask; 2 * 5 - 1 = 9 does.
    expect([6, 9].map((i) => shouldLoadNext(i, afterShort))).toEqual([false, true]);
  });

  test('nothing is asked while a page is on its way or when there is none', () => {
    // Index 4 would ask with `afterOne` as it is, so the one changed flag is what stops it.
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

  const swipeTo = async (index: number) => {
    // The offset is a whole number of card widths, the same 0.84 of the screen as `SLOT`, so
    // dividing and rounding in the hook gives back `index`.
    fireEvent.scroll(screen.getByTestId('signCarousel'), {
      nativeEvent: {
        contentOffset: { x: index * Device.WIDTH * 0.84, y: 0 },
        contentSize: { width: 5000, height: 500 },
        layoutMeasurement: { width: Device.WIDTH, height: 500 },
      },
    });
    // Longer than the 150 ms of quiet after which the hook takes the carousel as settled.
    await settle(200);
  };

  it('shows the first five cards and asks for the next five when it settles on the fifth', async () => {
    const dev = devClient(null);
    renderWith(dev, <SignHistoryScreen navigation={navigation()} />);
    await settle();
    expect(screen.getByTestId('signCard-4')).toBeTruthy();
    await swipeTo(3);
    expect(pages(dev)).toEqual([{ page: 1, count: 5 }]);
    await swipeTo(4);
    expect(pages(dev)).toEqual([
      { page: 1, count: 5 },
      { page: 2, count: 5 },
    ]);
    // The page lands in the cached list and the carousel draws it.
    await settle();
    expect(screen.getByTestId('signCard-9')).toBeTruthy();
  });

  it('asks for a failed further page again the next time it settles on the last card', async () => {
    const dev = devClient(null);
    renderWith(dev, <SignHistoryScreen navigation={navigation()} />);
    await settle();
    // Set after the first page has arrived, so the failure meets page 2.
    dev.control.fail('signCardListQuery', '网络错误', 1);
    await swipeTo(4);
    await settle();
    expect(screen.queryByTestId('signCard-5')).toBeNull();
    expect(screen.getByTestId('signCard-4')).toBeTruthy();
    // A page is asked for from a scroll that settles, so the test moves away and back. The failed
    // page left the received count at 1, which keeps index 4 the asking place.
    await swipeTo(3);
    await swipeTo(4);
    await settle();
    expect(pages(dev)).toEqual([
      { page: 1, count: 5 },
      { page: 2, count: 5 },
      { page: 2, count: 5 },
    ]);
    expect(screen.getByTestId('signCard-9')).toBeTruthy();
  });

  it('offers a retry and the close button when the first page fails', async () => {
    const dev = devClient(null);
    dev.control.fail('signCardListQuery', '网络错误', 1);
    const nav = navigation();
    renderWith(dev, <SignHistoryScreen navigation={nav} />);
    await settle();
    // `goBack` is a mock, so the screen stays mounted and the retry button can still be pressed
    // afterwards.
    fireEvent.press(screen.getByTestId('signClose'));
    expect(nav.goBack).toHaveBeenCalled();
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
