import { cardDateBlock, cardMoment, cardTitleLine, isHotWord } from './movieRecords';

describe('movie card records', () => {
  it('reads the card time from digits or a number alike', () => {
    expect(cardMoment('1766880000')).toBe(1766880000000);
    expect(cardMoment(1766880000)).toBe(1766880000000);
    expect(cardMoment('0')).toBe(0);
    expect(cardMoment('2026-12-28')).toBeNaN();
    expect(cardMoment(null)).toBeNaN();
  });

  it.each([
    ['Asia/Shanghai', { weekday: 'THU', day: '01', monthYear: 'JAN/1970' }],
    ['America/New_York', { weekday: 'WED', day: '31', monthYear: 'DEC/1969' }],
  ])('shows the epoch in %s as its local day', (zone, block) => {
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
