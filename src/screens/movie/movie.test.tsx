/*
 * Covers the text folding component, the two header line builders and the page title lookup. The
 * folding cases go through rendered output and taps, while the line builders and the title parser
 * are called directly with small inputs. The lookup cases replace the global fetch, so they need
 * no network, and the spies are removed after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ExpandableText from './ExpandableText';
import { aliasLine, factsLine } from './movieText';
import { fetchPageTitle, titleOf, TITLE_MAX_BYTES } from './pageTitle';

describe('ExpandableText', () => {
  it('cuts a text over 100 characters and opens it on "展开全部"', () => {
    // One character over the default limit of 100, the smallest text that gets cut.
    const text = '影'.repeat(101);
    render(<ExpandableText>{text}</ExpandableText>);
    // A partial match is needed because the same Text node also holds the nested suffix.
    expect(screen.getByText(`${'影'.repeat(100)}…`, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText(' 展开全部'));
    expect(screen.getByText(text)).toBeTruthy();
    // Once unfolded, the text itself is the target that folds it again.
    fireEvent.press(screen.getByText(text));
    expect(screen.getByText(' 展开全部')).toBeTruthy();
  });

  it('shows a text of 100 characters whole, taps or not', () => {
    // Exactly at the limit; together with the 101 case this pins the boundary.
    const text = '影'.repeat(100);
    render(<ExpandableText>{text}</ExpandableText>);
    fireEvent.press(screen.getByText(text));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(' 展开全部')).toBeNull();
  });

  it('never cuts an emoji in half', () => {
    // 99 characters, then an emoji (two UTF-16 units) as the 100th, then more.
    const text = `${'影'.repeat(99)}🎬尾声`;
    render(<ExpandableText>{text}</ExpandableText>);
    // The outer Text has two children, the cut string and the nested suffix, so index 0 is the cut
    // string alone.
    const shown = screen.getByText(/…/).props.children[0] as string;
    expect(shown).toBe(`${'影'.repeat(99)}🎬…`);
    // Matches a high surrogate with no low one after it, which is what cutting by UTF-16 units at
    // 100 would leave here.
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('movie header lines', () => {
  // The release date repeats the area in brackets only when there is one. A missing length at the
  // end adds no separator, whereas a missing date between genre and length leaves an empty slot,
  // hence the double slash.
  it.each([
    [
      { area: '中国香港', type: ['犯罪', '悬疑'], released: '2002-12-12', length: '101分钟' },
      '中国香港 / 犯罪,悬疑 / 上映时间：2002-12-12(中国香港) / 片长：101分钟',
    ],
    [{ type: [], released: '2002-12-12' }, '上映时间：2002-12-12'],
    [{ area: null, type: ['剧情'], length: '90分钟' }, '剧情 /  / 片长：90分钟'],
  ])('facts of %p', (movie, line) => {
    expect(factsLine(movie)).toBe(line);
  });

  it('alias line with and without its parts', () => {
    expect(aliasLine({ alias: 'Infernal Affairs', released: '2002' })).toBe('Infernal Affairs (2002)');
    // With neither part present, no empty brackets may remain.
    expect(aliasLine({})).toBe('');
  });
});

describe('page titles', () => {
  // The match is literal: lower-case tag, no attributes, first occurrence, and line breaks inside
  // the title are kept as they are.
  it.each([
    ['<html><head><title>影评</title></head></html>', '影评'],
    ['<title>\n  两行\n标题</title><title>第二个</title>', '\n  两行\n标题'],
    ['<TITLE>大写</TITLE>', null],
    ['<title lang="zh">带属性</title>', null],
    ['<p>没有标题</p>', null],
  ])('title of %p', (html, title) => {
    expect(titleOf(html)).toBe(title);
  });

  it('keeps at most 200 characters of a title', () => {
    // 300 characters go in and the first 200 come out.
    expect(titleOf(`<title>${'长'.repeat(300)}</title>`)).toBe('长'.repeat(200));
  });

  // Builds a new Response for each call, since a body can be read only once.
  const answer = (body: string) => jest.fn(async () => new Response(body));

  afterEach(() => jest.restoreAllMocks());

  it('never fetches an address that is not a web page', async () => {
    // A bare spy still calls through, so the final assertion is what proves that the scheme was
    // refused before any request.
    const fetch = jest.spyOn(globalThis, 'fetch');
    for (const url of ['javascript:alert(1)', 'file:///etc/hosts', 'ftp://example.cn/a']) {
      expect(await fetchPageTitle(url)).toEqual({ kind: 'failed' });
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads no title beyond the first 256 KiB', async () => {
    // Each "a" is one byte, so the title tag starts right after the last byte that may be read.
    const far = `${'a'.repeat(TITLE_MAX_BYTES)}<title>太远了</title>`;
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer(far));
    expect(await fetchPageTitle('https://example.cn/big')).toEqual({ kind: 'none' });
    // The same path with a near title succeeds, which shows that the earlier result came from the
    // distance and not from the mock.
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer('<title>影评</title>'));
    expect(await fetchPageTitle('https://example.cn/')).toEqual({ kind: 'title', title: '影评' });
  });

  it('fails an unreachable address', async () => {
    // fetch rejects with a TypeError on network failure; the lookup must turn that into an answer
    // instead of throwing.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchPageTitle('https://unreachable.example.cn/')).toEqual({ kind: 'failed' });
  });
});
