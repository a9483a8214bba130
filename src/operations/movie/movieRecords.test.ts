/*
 * Checks the pure display helpers: a card's seconds become a moment in milliseconds, and a moment
 * becomes the texts of a day band. cardDateBlock builds on dayParts, so the zone and padding cases
 * bear on both. Where the expected day depends on the zone, the zone is passed by name, which
 * keeps the result the same on any machine.
 */
import { cardDateBlock, cardMoment, cardTitleLine, dayParts, isHotWord } from './movieRecords';

describe('movie card records', () => {
  it('reads the card time from digits or a number alike', () => {
    expect(cardMoment('1766880000')).toBe(1766880000000);
    expect(cardMoment(1766880000)).toBe(1766880000000);
    // "0" becomes "0000", which is still 0: a valid moment, not a missing one.
    expect(cardMoment('0')).toBe(0);
    // The hyphens fail the digits-only test, so a written date is not parsed as one.
    expect(cardMoment('2026-12-28')).toBeNaN();
    expect(cardMoment(null)).toBeNaN();
  });

  it.each([
    ['Asia/Shanghai', { weekday: 'THU', day: '01', monthYear: 'JAN/1970' }],
    ['America/New_York', { weekday: 'WED', day: '31', monthYear: 'DEC/1969' }],
  ])('shows the epoch in %s as its local day', (zone, block) => {
    // Moment 0 is 08:00 on Thursday in Shanghai but 19:00 on Wednesday in New York, so the day,
    // month and year all differ.
    expect(cardDateBlock(cardMoment('0'), zone)).toEqual(block);
  });

  it('pads a single-digit day', () => {
    // 2026-12-07 12:00 in Shanghai
    expect(cardDateBlock(Date.UTC(2026, 11, 7, 4), 'Asia/Shanghai')).toEqual({
      weekday: 'MON',
      day: '07',
      monthYear: 'DEC/2026',
    });
  });

  // An empty year counts as none, just like null, while a missing name leaves the year with its
  // trailing dot.
  it.each([
    [2019, '天气之子', '2019 ·《天气之子》'],
    ['2019', '天气之子', '2019 ·《天气之子》'],
    [null, '天气之子', '《天气之子》'],
    ['', '天气之子', '《天气之子》'],
    [2019, '', '2019 ·'],
    [undefined, undefined, ''],
  ])('title line of year %p and name %p', (year, name, line) => {
    expect(cardTitleLine(year, name)).toBe(line);
  });

  it('knows a hot word from a new one', () => {
    expect([isHotWord({ type: 1 }), isHotWord({ type: 0 }), isHotWord({})]).toEqual([true, false, false]);
  });
});

// The card's band (a moment, maybe in another zone) and the diagram page's band (a local date).
describe('dayParts', () => {
  // Date months count from zero, so `new Date(2026, 2, 5)` is 5 March. The local dates are built
  // and read in the same device zone and so hold wherever the tests run.
  test.each<[string, Date | number, string | undefined, Partial<ReturnType<typeof dayParts>>]>([
    [
      'the epoch in Shanghai',
      0,
      'Asia/Shanghai',
      { weekday: 'THU', day: '01', month: '01', monthName: 'JAN', year: '1970' },
    ],
    [
      'the epoch in New York',
      0,
      'America/New_York',
      { weekday: 'WED', day: '31', month: '12', monthName: 'DEC', year: '1969' },
    ],
    [
      'a single-digit day',
      Date.UTC(2026, 11, 7, 4),
      'Asia/Shanghai',
      { weekday: 'MON', day: '07', month: '12', monthName: 'DEC' },
    ],
    [
      'a local date',
      new Date(2026, 2, 5),
      undefined,
      { day: '05', month: '03', monthName: 'MAR', year: '2026' },
    ],
    [
      'a local date late at night',
      new Date(2026, 8, 30, 23, 59),
      undefined,
      { day: '30', month: '09', monthName: 'SEP' },
    ],
  ])('%s', (_case, moment, zone, parts) => {
    expect(dayParts(moment, zone)).toMatchObject(parts);
  });

  it('reads today for no moment or one that is not a number', () => {
    // The clock is fixed because these cases fall back to the current time; null must land there
    // too and not be read as 0, the epoch.
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 10) });
    try {
      const today = { day: '02', month: '01', monthName: 'JAN', year: '2026' };
      expect(dayParts()).toMatchObject(today);
      expect(dayParts(Number.NaN)).toMatchObject(today);
      expect(dayParts(null)).toMatchObject(today);
    } finally {
      // Restored in finally so that a failed expectation does not leave the fixed clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
