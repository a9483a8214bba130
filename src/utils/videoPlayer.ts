import { useVideoPlayer } from 'expo-video';

import type { UseOwnedVideoPlayer } from './videoPlayerTypes';

/** The phone's hook releases the native player (and its progress timer) on unmount by itself. */
export const useOwnedVideoPlayer: UseOwnedVideoPlayer = (source, setUp) => useVideoPlayer(source, setUp);
