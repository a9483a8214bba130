/*
 * These tests pin the icon component and its name table together, from a name through the
 * character drawn to the font style around it. The cases cover three known names, lookups that
 * must fail, and the table's shape as a whole. The shape test guards against a table edit that
 * doubles a code point or drops a name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Iconfont from './Iconfont';
import { glyphChar, glyphMap } from './glyphMap';

describe('Iconfont', () => {
  it.each([
    ['right', '\ue78b'],
    ['zanting', '\ue665'],
    ['radiobuttonchecked', '\uecc4'],
  ])('draws %s as its code point in the icon family', (name, char) => {
    render(<Iconfont name={name} size={16} color="#333" />);
    const glyph = screen.getByText(char);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'iconfont',
      fontSize: 16,
      color: '#333',
    });
  });

  it('matches names exactly and draws nothing for a name the font lacks', () => {
    expect(glyphChar('QQ')).not.toBeNull();
    expect(glyphChar('qq')).toBeNull();
    // A missing name makes the component warn, so the console is silenced here and restored after
    // the loop.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const missing of ['like', 'comment', 'browse', 'radio-check', 'radio-uncheck']) {
      const { toJSON, unmount } = render(<Iconfont name={missing} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
    warn.mockRestore();
  });

  it('keeps 140 names on distinct private-use code points, rising except the two radio glyphs', () => {
    const entries = Object.entries(glyphMap);
    expect(entries).toHaveLength(140);
    const codes = entries.map(([, code]) => code);
    expect(new Set(codes).size).toBe(140);
    expect(Math.min(...codes)).toBe(0xe600);
    expect(Math.max(...codes)).toBe(0xecc5);
    // The last two entries are cut off because they break the rising order; the rest must strictly
    // increase.
    const rising = codes.slice(0, -2);
    expect(rising.every((code, i) => i === 0 || code > rising[i - 1])).toBe(true);
    expect(glyphMap).toMatchObject({
      fanhui: 0xe68c,
      guanbi1: 0xe725,
      xihuanfill: 0xe760,
      liuyanfill: 0xe743,
    });
  });
});
