/*
 * Renders the feed screen as page 1 and checks how tab events and screen focus together decide the
 * store's visibility. The mocked navigation keeps its callbacks in a map, so the test fires blur
 * and focus by hand. The mocked list hands out the store the screen created.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { DrawVideoStore } from '../../components/content';
import VideoHomeScreen from './VideoHomeScreen';

const mockListeners = new Map<string, () => void>();
jest.mock('../../router/navigation', () => ({
  useNavigation: () => ({
    isFocused: () => true,
    addListener: (event: string, callback: () => void) => {
      mockListeners.set(event, callback);
      return () => mockListeners.delete(event);
    },
  }),
}));
jest.mock('./feedLoader', () => ({ loadFeed: async () => undefined }));
let mockStore: DrawVideoStore | null = null;
jest.mock('../../components/content', () => ({
  ...jest.requireActual('../../components/content'),
  // Draws nothing; capturing the prop is the only way the test reaches the store, which the screen
  // keeps in its own state.
  DrawVideoList: ({ store }: { store: DrawVideoStore }) => {
    mockStore = store;
    return null;
  },
}));

describe('VideoHomeScreen', () => {
  it('is visible only while it is the current page and its screen is in front', () => {
    const { unmount } = render(<VideoHomeScreen route={{}} page={1} />);
    const visible = () => mockStore?.visibility;
    const blur = () => act(() => mockListeners.get('blur')?.());
    const focus = () => act(() => mockListeners.get('focus')?.());
    const tab = (index: number) => act(() => void DeviceEventEmitter.emit('onChangeVideoTab', index));

    expect(visible()).toBe(true);
    blur();
    expect(visible()).toBe(false);
    tab(1);
    expect(visible()).toBe(false);
    focus();
    expect(visible()).toBe(true);
    tab(0);
    expect(visible()).toBe(false);
    // Focus returns while tab 0 is current, so visibility stays false until tab 1 is announced.
    blur();
    focus();
    expect(visible()).toBe(false);
    tab(1);
    expect(visible()).toBe(true);
    unmount();
    expect(mockListeners.size).toBe(0);
  });
});
