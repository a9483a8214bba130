import type { VideoPlayer } from 'expo-video';

/**
 * A video player for one view, let go when the view goes or its source changes: nothing of it
 * (its timer, its stream) may outlive it.
 */
export type UseOwnedVideoPlayer = (source: string, setUp: (player: VideoPlayer) => void) => VideoPlayer;
