import { lazyPart } from '../lazyPart';

// The player, its controls and the video surface bring the platform video view and the slider:
// they are fetched the first time one is drawn, so the kit costs nothing at start for them.
export const Player = lazyPart(() => import('./Player'));
export const PlayerControls = lazyPart(() => import('./PlayerControls'));
export { VideoSurface } from './surfacePart';
export { default as PlayerStatusOverlay } from './PlayerStatusOverlay';
export type { PlayerProps } from './Player';
export type { PlayerControlsProps } from './PlayerControls';
export type { PostVideo, VideoFit, VideoHandle, VideoStatus, VideoSurfaceProps } from './types';
