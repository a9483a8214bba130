/*
 * Pins down the limits of checkSeekKey and the order, size and filtering of the history in
 * UserStore. The history cases go through the public methods of a new store each, so they share no
 * entries.
 */
import { UserStore } from '../../stores/userStore';
import { checkSeekKey } from './seekKey';

describe('search keys', () => {
  // The pairs sit on both sides of the limit: 23 characters plus an emoji make 25 units and pass,
  // 24 plus an emoji make 26 and fail.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    ['   ', 'refused'],
    ['\u3000\t', 'refused'],
    ['影'.repeat(25), 'accepted'],
    ['影'.repeat(26), 'refused'],
    [`${'影'.repeat(23)}🎬`, 'accepted'],
    [`${'影'.repeat(24)}🎬`, 'refused'],
    [' 霸王别姬 ', 'accepted'],
  ])('%p is %p', (key, verdict) => {
    expect(checkSeekKey(key)).toBe(verdict);
  });
});

describe('search history', () => {
  const store = () => new UserStore(false);

  it('moves a repeated key to the front and keeps 18 in a full list', () => {
    const history = store();
    // Newest comes first, so the list now runs from 词18 down to 词1, and 词1 is the one dropped when
    // 词19 arrives.
    for (let i = 1; i <= 18; i++) history.addSeeksHistory(`词${i}`);
    history.addSeeksHistory('词5');
    expect(history.seeksHistory).toHaveLength(18);
    expect(history.seeksHistory.slice(0, 2)).toEqual(['词5', '词18']);
    expect(history.seeksHistory.filter((entry) => entry === '词5')).toHaveLength(1);
    history.addSeeksHistory('词19');
    expect(history.seeksHistory).toHaveLength(18);
    expect(history.seeksHistory).not.toContain('词1');
  });

  it('keeps keys untrimmed and ignores refused ones', () => {
    const history = store();
    history.addSeeksHistory(' 霸王别姬 ');
    history.addSeeksHistory('霸王别姬');
    history.addSeeksHistory('   ');
    history.addSeeksHistory('影'.repeat(26));
    expect(history.seeksHistory).toEqual(['霸王别姬', ' 霸王别姬 ']);
    history.deleteSeeksHistory();
    expect(history.seeksHistory).toEqual([]);
  });
});
