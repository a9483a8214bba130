/*
 * Checks the tab bar and the overlay header through their rendered output, and the underline
 * arithmetic directly. Underline cases mount the bar at a fixed animated position and read back
 * the resolved style as plain numbers. The header cases press buttons by test ID and check which
 * slot content wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import NavBarHeader from './NavBarHeader';
import ScrollTabBar from './ScrollTabBar';
import { stretchRanges, underlineGeometry } from './underline';

/**
 * Mounts the bar at one position and returns the four numbers that place its underline. It
 * unmounts before returning, so each call leaves nothing behind for the next.
 */
function underlineAt(props: React.ComponentProps<typeof ScrollTabBar>, position: number) {
  const view = render(<ScrollTabBar {...props} scrollValue={new Animated.Value(position)} />);
  const style = StyleSheet.flatten(screen.getByTestId('tabUnderline').props.style);
  // The transform is an array of one-key objects; merging them gives one object with both values,
  // which works because no key occurs twice.
  const transform = Object.assign({}, ...(style.transform as object[])) as {
    translateX: number;
    scaleX: number;
  };
  view.unmount();
  return { width: style.width, left: style.left, translateX: transform.translateX, scaleX: transform.scaleX };
}

describe('ScrollTabBar underline', () => {
  const two = { tabs: ['关注', '粉丝'], activeTab: 0, goToPage: jest.fn(), containerWidth: 360 };

  // Each tab is 360 / 2 = 180 wide, so the underline is 360 / 4 = 90 and starts at (180 - 90) / 2
  // = 45. Halfway it has moved 90 and has the default stretch of 2.
  it.each([
    [0, { width: 90, left: 45, translateX: 0, scaleX: 1 }],
    [0.5, { width: 90, left: 45, translateX: 90, scaleX: 2 }],
    [1, { width: 90, left: 45, translateX: 180, scaleX: 1 }],
  ])('two tabs on 360 at %p', (position, expected) => {
    expect(underlineAt(two, position)).toEqual(expected);
  });

  it.each([
    [0, 0, 1],
    [1, 100, 1],
    [2, 200, 1],
    [1.5, 150, 3],
  ])('three tabs of 100 at %p: 60 wide from 20, moved %p, stretched %p', (position, translateX, scaleX) => {
    // The fixed tabWidth sets the step to 100, so position 1.5 moves the underline 150 and, being
    // halfway between pages, stretches it by the full 3.
    const props = {
      tabs: ['一', '二', '三'],
      activeTab: 0,
      goToPage: jest.fn(),
      containerWidth: 300,
      tabWidth: 100,
      tabUnderlineScaleX: 3,
    };
    expect(underlineAt(props, position)).toEqual({ width: 60, left: 20, translateX, scaleX });
  });

  it('a given underline width wins, and the stretch continues its last segment beyond 3.5', () => {
    // The given 30 replaces the default 90, and centring it in a 180 wide tab gives (180 - 30) / 2
    // = 75.
    expect(underlineGeometry({ count: 2, containerWidth: 360, tabUnderlineWidth: 30 })).toEqual({
      width: 30,
      left: 75,
      step: 180,
    });
    const { inputRange, outputRange } = stretchRanges(2);
    expect(inputRange).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5]);
    expect(outputRange).toEqual([1, 2, 1, 2, 1, 2, 1, 2]);
    // The last segment climbs from 1 to 2 over half a page, a slope of 2 per page, so 3.75 gives 2
    // + 0.25 × 2 = 2.5. The cast is needed to reach __getValue, which the public type does not
    // offer.
    const beyond = new Animated.Value(3.75).interpolate(stretchRanges(2)) as unknown as {
      __getValue(): number;
    };
    expect(beyond.__getValue()).toBeCloseTo(2.5);
  });

  it('only the current tab takes activeTextStyle; pressing a tab turns to its page', () => {
    const goToPage = jest.fn();
    render(
      <ScrollTabBar
        tabs={['一', '二', '三']}
        activeTab={1}
        goToPage={goToPage}
        containerWidth={300}
        activeTextStyle={{ color: 'red' }}
        tintTextStyle={{ color: 'grey' }}
      />,
    );
    expect(['一', '二', '三'].map((t) => StyleSheet.flatten(screen.getByText(t).props.style).color)).toEqual([
      'grey',
      'red',
      'grey',
    ]);
    // The third label has index 2, as pages count from 0.
    fireEvent.press(screen.getByText('三'));
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  it('takes the props of react-native-tab-view', () => {
    const jumpTo = jest.fn();
    render(
      <ScrollTabBar
        navigationState={{
          index: 0,
          routes: [
            { key: 'a', title: '提现' },
            { key: 'b', title: '明细' },
          ],
        }}
        position={new Animated.Value(0)}
        jumpTo={jumpTo}
        layout={{ width: 360 }}
      />,
    );
    // Without goToPage the pressed index 1 is turned into its route's key before jumpTo is called.
    fireEvent.press(screen.getByText('明细'));
    expect(jumpTo).toHaveBeenCalledWith('b');
  });
});

describe('NavBarHeader', () => {
  it('a given left or right element wins over the built-in buttons', () => {
    // hasSearchButton is set and the back button is on by default, so both built-in buttons would
    // appear if the elements did not take precedence.
    render(
      <NavBarHeader
        title="任务中心"
        leftComponent={<Text>左</Text>}
        rightComponent={<Text>右</Text>}
        hasSearchButton
      />,
    );
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
    expect(screen.queryByTestId('navBarBack')).toBeNull();
    expect(screen.queryByTestId('navBarSearch')).toBeNull();
  });

  it('the back button runs backHandler; search runs onPressSearch; more only with neither', () => {
    const back = jest.fn();
    const search = jest.fn();
    render(
      <NavBarHeader
        title="应用商店好评"
        backHandler={back}
        hasSearchButton
        onPressSearch={search}
        hasMoreButton
      />,
    );
    fireEvent.press(screen.getByTestId('navBarBack'));
    fireEvent.press(screen.getByTestId('navBarSearch'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('navBarMore')).toBeNull();
    // The first header has to go before the second render, or the queries below could find its
    // buttons as well.
    screen.unmount();
    render(<NavBarHeader hasGoBackButton={false} hasMoreButton isTransparent title="透明" />);
    expect(screen.queryByTestId('navBarBack')).toBeNull();
    expect(screen.getByTestId('navBarMore')).toBeTruthy();
    // A transparent header draws its title in white when no titleStyle overrides it.
    expect(StyleSheet.flatten(screen.getByText('透明').props.style).color).toBe('#fff');
  });
});
