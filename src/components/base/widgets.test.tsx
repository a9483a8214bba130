/*
 * Exercises the small display widgets: status views, avatar, error boundary, loading placeholder
 * and gradient. The checks look at what is finally rendered, such as text, the source handed to
 * the picture, or the whole rendered tree, and so pin down the defaults each widget falls back to.
 * Several cases render twice and unmount in between, which keeps the second set of queries from
 * being answered by the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, View } from 'react-native';

import { EmptyView, ErrorView, RetryErrorView } from '../StatusView/StatusView';
import Avatar from './Avatar';
import ErrorBoundary from './ErrorBoundary';
import GradientView from './GradientView';
import Placeholder, { type PlaceholderType } from './Placeholder';

describe('status views', () => {
  it('EmptyView and ErrorView show their default pictures and titles', () => {
    render(<EmptyView />);
    expect(screen.getByText('此处空空如也~')).toBeTruthy();
    screen.unmount();
    const onPress = jest.fn();
    render(<ErrorView onPress={onPress} />);
    expect(screen.getByText('页面出错啦')).toBeTruthy();
    // No control: nothing in the view can be pressed.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('takes a remote address as a picture source', () => {
    render(<EmptyView title="TA还没有作品" imageSource="https://example.com/a.png" />);
    expect(screen.getByText('TA还没有作品')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.com/a.png' });
  });

  it('offers "重新加载" only to a page that can ask again, and each press asks once', () => {
    render(<RetryErrorView />);
    expect(screen.getByText('页面出错啦')).toBeTruthy();
    // Without a retry callback the title still shows but the control is left out.
    expect(screen.queryByText('重新加载')).toBeNull();
    screen.unmount();

    const onRetry = jest.fn(async () => undefined);
    render(<RetryErrorView title="加载失败" onRetry={onRetry} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('errorRetry'));
    // The count goes from 1 to 2, so a first press does not use up the control.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('Avatar', () => {
  const LOCAL = require('../../../assets/images/default_blank.png');
  const REMOTE = 'https://example.com/me.png';

  // Each row gives a case name, the source passed in and the expected picture source wrapped in a
  // list. An address and a source record must end up the same, and null must reach the picture as
  // undefined.
  it.each([
    ['a remote address', REMOTE, [{ uri: REMOTE }]],
    ['a remote source record', { uri: REMOTE }, [{ uri: REMOTE }]],
    ['a local picture', LOCAL, [LOCAL]],
    ['nothing for no source', null, [undefined]],
  ])('shows %s', (_case, source, shown) => {
    render(<Avatar source={source} size={40} />);
    // The picture component may take one source or a list of them.
    expect([screen.getByTestId('avatar').props.source].flat()).toEqual(shown);
  });
});

describe('ErrorBoundary', () => {
  // Throws while rendering, which is the kind of failure an error boundary catches; errors in
  // event handlers would not reach it.
  function Broken(): never {
    throw new Error('broken');
  }

  it('replaces a failing child with the apology and leaves its siblings running', () => {
    // React reports a caught render error through the console, so both channels are muted for this
    // case and restored at its end.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <View>
        <Text>页头</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('糟糕，出错了。我们会尽快修复！')).toBeTruthy();
    expect(screen.getByText('页头')).toBeTruthy();
    silence.mockRestore();
    warn.mockRestore();
  });
});

describe('Placeholder and GradientView', () => {
  // A quantity of 0 gives the default of 4, the same as leaving it out.
  it.each([
    [{}, 4],
    [{ quantity: 0 }, 4],
    [{ quantity: 1 }, 1],
    [{ quantity: 3, type: 'media' as const }, 3],
  ])('%p draws %i pulsing items', (props, count) => {
    render(<Placeholder {...props} />);
    expect(screen.getAllByTestId('placeholderItem')).toHaveLength(count);
  });

  it('draws post rows for a type it does not know', () => {
    const post = render(<Placeholder quantity={2} type="post" />).toJSON();
    screen.unmount();
    // The cast gets a name outside the type's union past the compiler, as data arriving at run
    // time could.
    const unknown = render(<Placeholder quantity={2} type={'video' as PlaceholderType} />).toJSON();
    expect(unknown).toEqual(post);
    screen.unmount();
    // The media tree must differ; otherwise the equality above would hold for any type and prove
    // nothing.
    expect(render(<Placeholder quantity={2} type="media" />).toJSON()).not.toEqual(post);
  });

  // Giving one prop must not discard the defaults of the others.
  it('keeps the default locations and direction when only colours are given', () => {
    render(<GradientView colors={['#787878', '#a4a4a4']} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#787878', '#a4a4a4'],
      locations: [0.2, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });
});
