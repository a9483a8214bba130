export { default as Player } from './Player';
export { default as PlayerControls } from './PlayerControls';
export { default as PlayerStatusOverlay } from './PlayerStatusOverlay';
export { default as VideoStore } from './VideoStore';
export { default as VideoSurface } from './VideoSurface';
export type { PlayerProps } from './Player';
export type { PostVideo, VideoFit, VideoStatus, VideoSurfaceProps } from './types';
