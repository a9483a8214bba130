/*
 * Pins the chapter rules and display texts of `illustrationRecords` with made-up episode lists.
 * `listOf` builds the lists; the tables then check where reading resumes, which chapters the grid
 * shows and how the texts are worded.
 */
import {
  diagramFallbackAddress,
  diagramShareDescription,
  diagramShareText,
  episodeWindow,
  lastReadChapter,
  movieLine,
  readersText,
  todayBlock,
  type Episode,
} from './illustrationRecords';

/** `names` in chapter order, each episode's illustration recording `read` as the last one read. */
function listOf(names: string[], read?: { id?: number; name: string }, total = names.length): Episode[] {
  // Ids count from 1 in list order, so an episode's id equals its chapter number; the grid cases
  // below rely on this.
  return names.map((name, index) => ({
    id: index + 1,
    name,
    diagram: { episodes: { paginatorInfo: { total } }, my_episode: read ?? null },
  }));
}

describe('the last-read chapter', () => {
  it.each([
    ['the matching episode', ['一', '二', '三'], '三', 3],
    ['the later of two equal names', ['一', '二', '二', '四'], '二', 3],
    ['chapter 1 when nothing matches', ['一', '二'], '九', 1],
  ])('finds %s', (_case, names, read, chapter) => {
    // The record carries a name and no id, so the match has to be made by name.
    const place = lastReadChapter(listOf(names, { name: read }));
    expect(place.chapter).toBe(chapter);
    // Chapter 1 can mean a match on the first episode or no match; the empty episode is expected
    // just when the name is absent from the list.
    if (chapter === 1 && !names.includes(read)) expect(place.episode).toEqual({});
    else expect(place.episode.name).toBe(read);
  });

  it.each([
    ['no last-read episode', listOf(['一', '二'])],
    ['an empty list', []],
    ['no list', undefined],
  ])('opens chapter 1 with an empty episode for %s', (_case, list) => {
    expect(lastReadChapter(list)).toEqual({ episode: {}, chapter: 1 });
  });
});

describe('the episode grid window', () => {
  const names = (count: number) => Array.from({ length: count }, (_, k) => `第${k + 1}话`);
  // A place of 0 leaves `my_episode` null, and the window then falls back to the first episode's
  // id, that is place 1.
  const grid = (count: number, place: number) =>
    episodeWindow(listOf(names(count), place > 0 ? { id: place, name: `第${place}话` } : undefined));

  // The edges are the totals 10, 11 and 12 and the place 12. With 11 episodes all are shown and
  // the button still follows. From 12 on, a place below 12 gives chapters 1 to 11. Place 20 of 30
  // slices 14 to 25, chapters 15 to 25; place 28 slices 22 to 33, cut by the list's end to
  // chapters 23 to 30.
  it.each([
    // count, last-read place (0: none), the chapters shown, "全部章节"
    [5, 0, [1, 5], false],
    [5, 3, [1, 5], false],
    [11, 0, [1, 11], true],
    [11, 11, [1, 11], true],
    [12, 0, [1, 11], true],
    [12, 11, [1, 11], true],
    [12, 12, [7, 12], true],
    [30, 0, [1, 11], true],
    [30, 7, [1, 11], true],
    [30, 11, [1, 11], true],
    [30, 20, [15, 25], true],
    [30, 28, [23, 30], true],
    [30, 29, [24, 30], true],
  ])('%i episodes, last read %i: chapters %j', (count, place, [from, to], allButton) => {
    const { cells, allButton: all } = grid(count, place);
    expect(cells.map((cell) => cell.chapter)).toEqual(
      Array.from({ length: to - from + 1 }, (_, k) => from + k),
    );
    // Each cell opens its own chapter: the episode at that place of the whole list.
    for (const cell of cells) expect(cell.episode.name).toBe(`第${cell.chapter}话`);
    expect(all).toBe(allButton);
  });

  it('shows every episode and no "全部章节" in the panel', () => {
    // Place 20 would normally give an 11-episode window; the second argument returns the full list
    // before any window is worked out.
    const { cells, allButton } = episodeWindow(listOf(names(30), { id: 20, name: '第20话' }), true);
    expect(cells).toHaveLength(30);
    expect(allButton).toBe(false);
  });

  it('draws no cell for an empty list', () => {
    // With no first episode to read a total from, the list's length, 0, is used.
    expect(episodeWindow([])).toEqual({ cells: [], allButton: false });
  });
});

describe('display texts', () => {
  // An unknown or zero count reads like a large one; 42 is shown as it is because it is not above
  // 99.
  it.each([
    [0, '99+'],
    [null, '99+'],
    [150, '99+'],
    [42, '42'],
  ])('readers %p read as %s', (count, text) => expect(readersText(count)).toBe(text));

  // Types are written inside the area's branch, so without an area they vanish along with their
  // separator.
  it.each([
    [
      'area, no types, no release, two actors',
      { area: '中国大陆', type: [], actors: [{ name: '甲' }, { name: '乙' }] },
      '中国大陆 / 甲 乙',
    ],
    ['types without an area are left out', { type: ['剧情'], actors: [{ name: '甲' }] }, '甲'],
    [
      'everything',
      { released: '1993-01-01', area: '中国香港', type: ['剧情', '爱情'], actors: [{ name: '甲' }] },
      '1993-01-01 / 中国香港 / 剧情 爱情 / 甲',
    ],
  ])('the movie line: %s', (_case, movie, line) => expect(movieLine(movie)).toBe(line));

  it('writes 5 March as 05, 03 and MAR', () => {
    // `Date` counts months from 0, so 2 is March.
    expect(todayBlock(new Date(2026, 2, 5))).toEqual({ day: '05', month: '03', monthName: 'MAR' });
  });

  it('leaves the user out of the fallback address when nobody is signed in', () => {
    expect(diagramFallbackAddress('https://w.cn', 7, 3)).toBe('https://w.cn/share/diagram/7?user_id=3');
    expect(diagramFallbackAddress('https://w.cn', 7, undefined)).toBe('https://w.cn/share/diagram/7');
  });

  it('words the share text and description without an app name', () => {
    // An empty app name drops the whole "在…" part, and two spaces part the description from the
    // address.
    expect(diagramShareText('', '三分钟看完', 'https://a')).toBe(
      '我发现一篇讲的不错的电影图解，不一样的角度了解电影哦。一起看看吧！三分钟看完  https://a',
    );
    expect(diagramShareText('萤匣', 'x', 'u').startsWith('我在萤匣发现')).toBe(true);
    expect(diagramShareDescription('', '')).toBe(
      '一个很有意思图解，图解电影用一个不同角度了解电影，分享给你看看',
    );
    expect(diagramShareDescription('萤匣', '简介')).toBe('简介');
  });
});
