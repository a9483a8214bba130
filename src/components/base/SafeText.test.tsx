/*
 * Covers the text component together with its two helpers, one joining children into a string and
 * the other choosing where to cut it. The cases follow a text from empty, through collapsed, to
 * expanded, and check that the collapse decision is taken once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import SafeText, { cutPoint, textOf } from './SafeText';

describe('SafeText', () => {
  // The empty array counts as empty because it flattens to no parts, which join to an empty text.
  it.each([[null], [undefined], [''], [[]]])('draws nothing for %p', (children) => {
    const { toJSON } = render(<SafeText>{children}</SafeText>);
    expect(toJSON()).toBeNull();
  });

  it('draws 0 and joins several children with ","', () => {
    render(<SafeText>{0}</SafeText>);
    expect(screen.getByText('0')).toBeTruthy();
    expect(textOf(['甲', 2, '丙'])).toBe('甲,2,丙');
  });

  it('starts collapsed past the limit and expands for good on "展开全部"', () => {
    // The text has 12 characters against a limit of 10, so the first ten stay in front of the
    // ellipsis.
    render(<SafeText limit={10}>{'一二三四五六七八九十十一'}</SafeText>);
    expect(screen.getByText(/^一二三四五六七八九十… /)).toBeTruthy();
    fireEvent.press(screen.getByText('展开全部'));
    expect(screen.getByText('一二三四五六七八九十十一')).toBeTruthy();
    expect(screen.queryByText('展开全部')).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('decides the collapse when the text first appears, not while it is %s', (_name, first) => {
    const long = '一二三四五六七八九十十一';
    const { rerender } = render(<SafeText limit={10}>{first}</SafeText>);
    rerender(<SafeText limit={10}>{long}</SafeText>);
    expect(screen.getByText('展开全部')).toBeTruthy();
    fireEvent.press(screen.getByText('展开全部'));
    // Decided once: a later change of the text does not collapse it again.
    rerender(<SafeText limit={10}>{`${long}！`}</SafeText>);
    expect(screen.getByText(`${long}！`)).toBeTruthy();
  });

  // The collapse test is a strict "longer than", so 10 characters at a limit of 10 show no link.
  it('shows a text of exactly the limit whole', () => {
    render(<SafeText limit={10}>{'一二三四五六七八九十'}</SafeText>);
    expect(screen.getByText('一二三四五六七八九十')).toBeTruthy();
    expect(screen.queryByText('展开全部')).toBeNull();
  });

  it.each([
    ['abcdef', 3, 3],
    ['ab😀cd', 3, 2], // the cut would split the emoji's surrogate pair
    ['ab😀cd', 4, 4],
    ['ab😀', 4, 4],
    ['abc', 10, 3],
  ])('cuts %p at %i without splitting a pair (%i)', (text, limit, expected) => {
    // In 'ab😀cd' the emoji fills units 2 and 3. A limit of 3 would end on its first half, so the
    // cut moves back to 2; a limit of 4 takes in the whole pair and stays.
    expect(cutPoint(text, limit)).toBe(expected);
  });

  it('never shows half an emoji when collapsing', () => {
    render(<SafeText limit={3}>{'ab😀cdefg'}</SafeText>);
    expect(screen.getByText(/^ab… /)).toBeTruthy();
    // The pattern matches a first half of the emoji that is not followed by its second half.
    expect(screen.queryByText(/\ud83d(?!\ude00)/)).toBeNull();
  });

  it('adds the text shadow after the caller style', () => {
    render(
      <SafeText shadow style={{ color: 'red' }}>
        影评
      </SafeText>,
    );
    expect(StyleSheet.flatten(screen.getByText('影评').props.style)).toMatchObject({
      color: 'red',
      textShadowColor: 'rgba(0, 0, 0, 0.75)',
      textShadowRadius: 10,
    });
  });
});
