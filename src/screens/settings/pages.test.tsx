/*
 * Covers two settings pages: the author page, whose pictures have no height until their size is
 * known, and the question list, whose feedback link depends on the sign-in. The picture test keeps
 * the size callbacks and answers them itself, while the other follows the recorded navigation
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreen, settle, signInSeed } from '../../../jest/profile';
import { userStore } from '../../stores';
import CommonQuestionScreen, { COMMON_QUESTIONS } from './CommonQuestionScreen';
import JoinAuthorScreen, { joinAuthorPictures } from './JoinAuthorScreen';

afterEach(() => {
  act(() => userStore.signOut());
  jest.restoreAllMocks();
});

describe('become an author', () => {
  it('each picture takes the screen width at its own aspect once its size is known, and none before', async () => {
    const pictures = joinAuthorPictures(Config.ImageHost);
    // The callbacks are kept by picture address, so the test can answer one picture, fail another
    // and leave the rest waiting.
    const sizes = new Map<string, (width: number, height: number) => void>();
    const failures = new Map<string, (error: unknown) => void>();
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
      sizes.set(uri, ok);
      failures.set(uri, fail ?? (() => {}));
    });
    renderScreen(() => <JoinAuthorScreen />);
    const heights = () => screen.getAllByTestId('joinAuthorPicture').map((node) => node.props.style.height);
    expect(heights()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // A picture of 750 by 1500 is twice as high as it is wide, so at full screen width its height
    // becomes twice Device.WIDTH.
    act(() => sizes.get(pictures[0])?.(750, 1500));
    act(() => failures.get(pictures[1])?.(new Error('not found')));
    await settle();
    // The failed picture stays at 0, just like the five that never got an answer.
    expect(heights()).toEqual([Device.WIDTH * 2, 0, 0, 0, 0, 0, 0]);
    expect(Image.prefetch).toHaveBeenCalledTimes(7);
  });
});

describe('common questions', () => {
  it('shows the six pairs; "去反馈" asks for a login first', async () => {
    const { navigation } = renderScreen((nav) => (
      <CommonQuestionScreen
        navigation={nav as never}
        route={{ key: 'q', name: 'CommonQuestion', params: undefined }}
      />
    ));
    expect(COMMON_QUESTIONS).toHaveLength(6);
    for (const { question, answer } of COMMON_QUESTIONS) {
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.getByText(answer)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('去反馈'));
    // The page stays mounted across the sign-in, so the second press shows that the login is
    // checked anew at the tap.
    signInSeed();
    fireEvent.press(screen.getByText('去反馈'));
    expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Feedback']]);
  });
});
