// The web check only: expo-video's web typings want its web player class in VideoView while its
// useVideoPlayer hands out the shared VideoPlayer type. The app passes what the hook returns.
import type { ComponentType, RefAttributes } from 'react';

import type { VideoPlayer } from '../../../node_modules/expo-video/build/VideoPlayer.types';
import type { VideoViewProps } from '../../../node_modules/expo-video/build/VideoView.types';

export * from '../../../node_modules/expo-video/build/index';

export declare const VideoView: ComponentType<VideoViewProps & { player?: VideoPlayer | null } & RefAttributes<unknown>>;
