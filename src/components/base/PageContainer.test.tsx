/*
 * Covers the page frame through what a user would see: which content view wins, what the bar
 * shows, where the content starts and what a running submission blocks. One helper reads the
 * visible view from the screen, and the first group of cases compares it with the expected one.
 * Several tests render more than once and unmount in between, so each query sees just the latest
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import PageContainer from './PageContainer';

/**
 * Reports the first match only, so two views drawn together would still give one answer; the
 * caller counts the views separately.
 */
const shownView = () => {
  if (screen.queryByTestId('errorView')) return 'error';
  if (screen.queryByTestId('spinnerLoading') || screen.queryByText('自定义加载')) return 'loading';
  if (screen.queryByTestId('emptyView') || screen.queryByText('自定义空')) return 'empty';
  if (screen.queryByText('正文')) return 'children';
  return 'nothing';
};

describe('PageContainer', () => {
  // Each of the first rows drops the strongest remaining flag, which proves the order error,
  // loading, empty, children. The last row passes 0, null and an empty string, which must count as
  // not set.
  it.each([
    [{ error: new Error('x'), loading: true, empty: true }, 'error'],
    [{ loading: true, empty: true }, 'loading'],
    [{ empty: true }, 'empty'],
    [{}, 'children'],
    [{ loading: 0, empty: null, error: '' }, 'children'],
  ])('with %p shows exactly the %s view', (props, expected) => {
    render(
      <PageContainer title="标题" {...props}>
        <Text>正文</Text>
      </PageContainer>,
    );
    expect(shownView()).toBe(expected);
    const views = ['errorView', 'spinnerLoading', 'emptyView'].filter((id) => screen.queryByTestId(id));
    // Adds the status views found to the children, if drawn: the total must be 1, so a second view
    // beside the expected one fails here.
    expect(views.length + (screen.queryByText('正文') ? 1 : 0)).toBe(1);
  });

  // Passing no error title must reach the error view as undefined, because that is what lets its
  // own default text apply.
  it('uses the page error title, the given loading and empty elements, and the defaults otherwise', () => {
    render(<PageContainer error errorTitle="加载失败，请稍后重试。" />);
    expect(screen.getByText('加载失败，请稍后重试。')).toBeTruthy();
    screen.unmount();
    render(<PageContainer error />);
    expect(screen.getByText('页面出错啦')).toBeTruthy();
    screen.unmount();
    render(<PageContainer loading loadingSpinner={<Text>自定义加载</Text>} />);
    expect(screen.getByText('自定义加载')).toBeTruthy();
    expect(screen.queryByTestId('spinnerLoading')).toBeNull();
    screen.unmount();
    render(<PageContainer empty EmptyView={<Text>自定义空</Text>} />);
    expect(screen.getByText('自定义空')).toBeTruthy();
    screen.unmount();
    render(
      <PageContainer empty>
        <Text>正文</Text>
      </PageContainer>,
    );
    expect(screen.getByText('此处空空如也~')).toBeTruthy();
    // The empty view replaces the children; it is not drawn above them.
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('offers "重新加载" under the error view only when the page can ask again, and asks on a tap', () => {
    const refetch = jest.fn();
    render(<PageContainer error refetch={refetch} />);
    expect(screen.getByTestId('errorView')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<PageContainer error />);
    expect(screen.queryByText('重新加载')).toBeNull();
    screen.unmount();
    // A refetch function alone must not bring up the control. It belongs to the error view, so a
    // loading page has none.
    render(
      <PageContainer loading refetch={refetch}>
        <Text>正文</Text>
      </PageContainer>,
    );
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // The title is passed on purpose: with the bar hidden it must not appear anywhere.
  it('hiddenNavBar leaves a light translucent status bar and no top margin', () => {
    const { UNSAFE_getByType } = render(<PageContainer hiddenNavBar title="不显示" />);
    expect(screen.queryByTestId('navigatorBar')).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(UNSAFE_getByType(StatusBar).props).toMatchObject({ translucent: true, barStyle: 'light-content' });
    expect(StyleSheet.flatten(screen.getByTestId('pageContent').props.style).marginTop).toBe(0);
  });

  it('an empty navBar element replaces the bar but keeps the content below its height', () => {
    render(<PageContainer navBar={<View />} title="不显示" />);
    expect(screen.queryByTestId('navigatorBar')).toBeNull();
    // The margin depends on hiddenNavBar and not on the bar's real height, so even an empty
    // element reserves the space.
    expect(StyleSheet.flatten(screen.getByTestId('pageContent').props.style).marginTop).toBe(
      PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight),
    );
  });

  // Both a control in the content and the bar's back control are tried, since the block has to
  // cover the two alike.
  it('while submitting covers the whole page with the tips and the page takes no presses', () => {
    const onPress = jest.fn();
    const back = jest.fn();
    render(
      <PageContainer title="提现" submitting backButtonPress={back}>
        <TouchableOpacity onPress={onPress}>
          <Text>提交</Text>
        </TouchableOpacity>
      </PageContainer>,
    );
    expect(screen.getByText('提交中...')).toBeTruthy();
    // Screen readers no longer reach the page either.
    expect(screen.queryByText('提交')).toBeNull();
    // Default queries skip elements hidden from accessibility, so the option is needed to find the
    // button at all. The press then has to be stopped by the page's pointerEvents.
    fireEvent.press(screen.getByText('提交', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('navBack', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    screen.unmount();
    render(<PageContainer submitting submitTips="请稍后..." />);
    expect(screen.getByText('请稍后...')).toBeTruthy();
  });

  it('the bar: back control calls backButtonPress, a top page has none, rightView without title', () => {
    const back = jest.fn();
    // No title is given here, which shows that the right-hand view does not depend on one.
    render(<PageContainer backButtonPress={back} rightView={<Text>账单</Text>} />);
    fireEvent.press(screen.getByTestId('navBack'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('账单')).toBeTruthy();
    screen.unmount();
    render(<PageContainer isTopNavigator title="我的" />);
    // A top-level page has nothing to go back to, and its title turns bold and left-aligned.
    expect(screen.queryByTestId('navBack')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('我的').props.style)).toMatchObject({
      fontWeight: 'bold',
      textAlign: 'left',
    });
  });
});
