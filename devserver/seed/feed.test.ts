/*
 * Checks that cardTimestamp counts days by China's calendar, by turning its digits back into a
 * Shanghai date at fixed instants.
 */
import { cardTimestamp } from './feed';

/**
 * The en-CA locale prints YYYY-MM-DD, the form the expected strings use.
 */
const chinaDay = (seconds: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Number(seconds) * 1000));

describe('card days', () => {
  it.each([
    ['early in the UTC day', '2026-12-28T01:00:00Z', '2026-12-28', '2026-12-27'],
    ['after midnight in China, still the 28th in UTC', '2026-12-28T16:30:00Z', '2026-12-29', '2026-12-28'],
    ['the last UTC minute of the year', '2026-12-31T23:59:00Z', '2027-01-01', '2026-12-31'],
  ])('%s: today and yesterday are China’s', (_case, at, today, yesterday) => {
    const now = Date.parse(at);
    expect(chinaDay(cardTimestamp(0, now))).toBe(today);
    expect(chinaDay(cardTimestamp(1, now))).toBe(yesterday);
  });
});
