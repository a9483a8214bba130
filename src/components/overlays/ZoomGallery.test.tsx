/*
 * Checks the gallery first through its pure gesture rules, then as a rendered component driven by
 * simulated drags. The first part fixes which finger movement means which action and how far a
 * pinch can zoom; the second confirms that those actions turn the picture or reach the callbacks.
 */
import { render, screen } from '@testing-library/react-native';

import { releaseAction, pinchScale } from './galleryGesture';
import { drag } from '../../../jest/gestures';
import ZoomGallery from './ZoomGallery';

const urls = [
  { url: 'https://example.com/1.jpg' },
  { url: 'https://example.com/2.jpg' },
  { url: 'https://example.com/3.jpg' },
];

describe('gallery gestures', () => {
  // The edges matter most: index 2 of 3 has no next picture, an upward drag does nothing, and at
  // scale 2 even 300 downwards does not close.
  it.each([
    [{ dx: 2, dy: 3, scale: 1, index: 0, count: 3 }, 'tap'],
    [{ dx: 10, dy: 150, scale: 1, index: 0, count: 3 }, 'close'],
    [{ dx: 0, dy: 70, vy: 1.2, scale: 1, index: 0, count: 3 }, 'close'],
    [{ dx: 0, dy: -150, scale: 1, index: 0, count: 3 }, 'none'],
    [{ dx: -120, dy: 10, scale: 1, index: 0, count: 3 }, 'next'],
    [{ dx: -120, dy: 10, scale: 1, index: 2, count: 3 }, 'none'],
    [{ dx: 120, dy: 10, scale: 1, index: 1, count: 3 }, 'prev'],
    [{ dx: 0, dy: 300, scale: 2, index: 0, count: 3 }, 'none'],
  ])('%p means %s', (release, action) => {
    expect(releaseAction(release)).toBe(action);
  });

  it('pinch zoom stays between 1 and 4', () => {
    // Scale follows the ratio of finger distances: 1 * 200 / 100 = 2. The others pass the limits:
    // 0.2 is raised to 1, and 12 is cut to 4.
    expect(pinchScale(1, 100, 200)).toBe(2);
    expect(pinchScale(2, 100, 10)).toBe(1);
    expect(pinchScale(3, 100, 400)).toBe(4);
  });
});

describe('ZoomGallery', () => {
  it('opens at the start index, turns with a sideways swipe and closes with a downward one', () => {
    const onSwipeDown = jest.fn();
    render(<ZoomGallery imageUrls={urls} index={1} onSwipeDown={onSwipeDown} />);
    expect(screen.getByText('2/3')).toBeTruthy();
    drag(screen.getByTestId('zoomGallery'), -150, 5);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByTestId('galleryPicture').props.source).toEqual({ uri: 'https://example.com/3.jpg' });
    drag(screen.getByTestId('zoomGallery'), 5, 180);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
  });

  it('a tap calls onClick', () => {
    const onClick = jest.fn();
    render(<ZoomGallery imageUrls={urls.slice(0, 1)} onClick={onClick} />);
    // A drag without movement is a tap. With a single picture the counter is left out.
    drag(screen.getByTestId('zoomGallery'), 0, 0);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('1/1')).toBeNull();
  });
});
