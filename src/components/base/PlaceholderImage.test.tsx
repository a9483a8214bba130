/*
 * Renders the picture box through the host helper and checks the two faces it can take: a plain
 * grey box that ignores taps, and a live picture whose tap leads either to the video feed or to
 * the full-screen viewer. The 'cover' resize mode serves as the mark that a picture was drawn,
 * since it is the default the box passes on. Overlays are cleared after each case, so a viewer
 * left open cannot satisfy a later query.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drag } from '../../../jest/gestures';
import { clearOverlays, renderHost } from '../../../jest/render';
import PlaceholderImage from './PlaceholderImage';

afterEach(clearOverlays);

describe('PlaceholderImage', () => {
  // None of these sources yields an address containing "http", so the box is drawn without a press
  // handler and the press below reaches nothing.
  it.each([[{ uri: 'file:///sdcard/a.jpg' }], [{}], [null]])(
    'with %p draws only the grey box, and a tap does nothing',
    (source) => {
      const navigation = { navigate: jest.fn() };
      renderHost(
        <PlaceholderImage source={source} navigation={navigation} style={{ width: 100, height: 100 }} />,
      );
      const box = screen.getByTestId('placeholderImage');
      expect(screen.UNSAFE_queryAllByProps({ resizeMode: 'cover' })).toHaveLength(0);
      fireEvent.press(box);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('overlayViewer')).toBeNull();
    },
  );

  it('a failed picture turns grey for good and calls onError once', () => {
    const onError = jest.fn();
    renderHost(<PlaceholderImage source={{ uri: 'https://example.com/a.jpg' }} onError={onError} />);
    // Firing the error on the element that carries the resize mode runs the box's own handler,
    // which must both drop the picture and tell the caller.
    fireEvent(screen.UNSAFE_getByProps({ resizeMode: 'cover' }), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByProps({ resizeMode: 'cover' })).toHaveLength(0);
  });

  it('with videoMark opens the short-video feed with the post', () => {
    const navigation = { navigate: jest.fn() };
    const post = { id: 7 };
    renderHost(
      <PlaceholderImage
        source={{ uri: 'https://example.com/c.jpg' }}
        videoMark
        post={post}
        navigation={navigation}
      />,
    );
    expect(screen.getByText('\ue653')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeholderImage'));
    // The whole post travels under the `Video` key, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('VideoHomeScreen', { Video: post });
  });

  it('without a mark opens the picture full screen; swiping down closes it', () => {
    renderHost(<PlaceholderImage source={{ uri: 'https://example.com/p.jpg' }} />);
    fireEvent.press(screen.getByTestId('placeholderImage'));
    expect(screen.getByTestId('overlayViewer')).toBeTruthy();
    expect(screen.getByTestId('galleryPicture').props.source).toEqual({ uri: 'https://example.com/p.jpg' });

    // The drag moves 0 across and 200 down, enough for the gallery to report a swipe down, which
    // hides the overlay.
    drag(screen.getByTestId('zoomGallery'), 0, 200);
    expect(screen.queryByTestId('overlayViewer')).toBeNull();
  });

  it("the viewer's close button closes it", () => {
    renderHost(<PlaceholderImage source={{ uri: 'https://example.com/p.jpg' }} />);
    fireEvent.press(screen.getByTestId('placeholderImage'));
    fireEvent.press(screen.getByTestId('overlayViewerClose'));
    expect(screen.queryByTestId('overlayViewer')).toBeNull();
  });
});
