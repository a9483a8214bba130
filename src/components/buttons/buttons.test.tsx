/*
 * Renders the buttons, the two list footers and the separator, and checks the styles and texts
 * that come out on the drawn nodes. Sizes are expected through PxDp and some colours through
 * Theme, both used as globals, so these expectations follow the scaling and the theme instead of
 * fixed numbers. Where a test renders twice, it unmounts in between, so that a query by testID or
 * text can match just the second tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import ItemSeparator from './ItemSeparator';
import { Footer, ListFooter } from './ListFooter';
import QelButton from './QelButton';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * checks see the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe('QelButton', () => {
  it('is filled with a white title, or outlined with the title in the theme colour', () => {
    render(<QelButton testID="b" title="关注" theme="#ff0000" />);
    expect(flat('b')).toMatchObject({
      backgroundColor: '#ff0000',
      paddingVertical: PxDp(11),
      paddingHorizontal: PxDp(17),
    });
    expect(titleStyle('关注')).toMatchObject({ color: '#fff', fontSize: PxDp(16) });
    screen.unmount();
    render(<QelButton testID="b" title="关注" theme="#ff0000" plain size="mini" />);
    expect(flat('b')).toMatchObject({
      borderColor: '#ff0000',
      borderWidth: PxDp(1),
      paddingVertical: PxDp(4),
    });
    // Checked apart because toMatchObject ignores extra keys: a plain button that was still filled
    // would pass the match above.
    expect(flat('b').backgroundColor).toBeUndefined();
    expect(titleStyle('关注')).toMatchObject({ color: '#ff0000', fontSize: PxDp(13) });
  });

  it('disabled is grey and does not react', () => {
    const onPress = jest.fn();
    render(<QelButton testID="b" title="提交" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('b').backgroundColor).toBe('#a8a8a8');
  });

  it('with gradient runs primary to secondary, grey when disabled, and still presses', () => {
    const onPress = jest.fn();
    render(<QelButton title="登录" gradient onPress={onPress} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      Theme.primaryColor,
      Theme.secondaryColor,
    ]);
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<QelButton title="登录" gradient disabled onPress={onPress} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#787878', '#a4a4a4']);
    fireEvent.press(screen.getByText('登录'));
    // The mock is shared by both renders, so a count still at 1 means that the press on the
    // disabled button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in front of the title while loading; a given icon takes the slot instead', () => {
    render(<QelButton title="发送" loading />);
    expect(screen.getByTestId('qelButtonLoading')).toBeTruthy();
    screen.unmount();
    render(<QelButton title="发送" loading icon={<Text>图标</Text>} />);
    // Loading is still set here, so this proves that the icon wins over the spinner.
    expect(screen.queryByTestId('qelButtonLoading')).toBeNull();
    expect(screen.getByText('图标')).toBeTruthy();
    screen.unmount();
    // The icon may be a component as well as a ready element; here the button has to create the
    // element itself.
    const Glyph = () => <Text>组件图标</Text>;
    render(<QelButton title="发送" icon={Glyph} />);
    expect(screen.getByText('组件图标')).toBeTruthy();
  });

  it('a size outside the table gives no spacing and the default font size; titleStyle replaces the computed one', () => {
    render(<QelButton testID="b" title="未知" size="huge" titleStyle={{ color: '#123456' }} />);
    expect(flat('b').paddingVertical).toBeUndefined();
    // An exact match, so a computed font size left beside the given colour would fail.
    expect(titleStyle('未知')).toEqual({ color: '#123456' });
  });
});

describe('list footers and separator', () => {
  // The first row has both flags set: hidden wins over finished, and nothing is drawn at all. The
  // last row shows that a list with no flags reads as loading.
  it.each([
    [{ hidden: true, finished: true }, null],
    [{ finished: true }, '没有更多了哦'],
    [{ finished: true, text: '到底了' }, '到底了'],
    [{}, '加载中'],
  ])('%p reads %p in both forms', (props, text) => {
    for (const Form of [Footer, ListFooter]) {
      const view = render(<Form {...props} />);
      if (text === null) expect(view.toJSON()).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
      view.unmount();
    }
  });

  it('ItemSeparator falls back to its height and colour for 0 or none', () => {
    // Zero counts as no height here: the separator comes out PxDp(8) high, not invisible.
    const { toJSON } = render(<ItemSeparator height={0} />);
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({
      height: PxDp(8),
      backgroundColor: Theme.groundColour,
    });
  });
});
