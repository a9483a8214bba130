import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView, ErrorView } from '../StatusView/StatusView';
import Avatar from './Avatar';
import ErrorBoundary from './ErrorBoundary';
import GradientView from './GradientView';
import Placeholder from './Placeholder';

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
    expect(screen.UNSAFE_getByProps({ resizeMode: 'center' }).props.source).toEqual({
      uri: 'https://example.com/a.png',
    });
  });
});

describe('Avatar', () => {
  it('draws a remote picture, or a grey circle of the given size without a source', () => {
    render(<Avatar source="https://example.com/me.png" size={40} />);
    // The picture component may take one source or a list of them.
    expect([screen.getByTestId('avatar').props.source].flat()).toEqual([{ uri: 'https://example.com/me.png' }]);
    screen.unmount();
    render(<Avatar size={52} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: '#f9f9f9',
    });
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('broken');
  }

  it('replaces a failing child with the apology and leaves its siblings running', () => {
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
  it.each([
    [{}, 4],
    [{ quantity: 0 }, 4],
    [{ quantity: 1 }, 1],
    [{ quantity: 3, type: 'media' as const }, 3],
  ])('%p draws %i pulsing items', (props, count) => {
    render(<Placeholder {...props} />);
    expect(screen.getAllByTestId('placeholderItem')).toHaveLength(count);
  });

  it('lays media tiles side by side', () => {
    render(<Placeholder type="media" quantity={3} />);
    expect(StyleSheet.flatten(screen.getByTestId('placeholder').props.style)).toMatchObject({
      flexDirection: 'row',
    });
  });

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
