export { default as Player } from './Player';
export { default as PlayerControls } from './PlayerControls';
export { default as PlayerStatusOverlay } from './PlayerStatusOverlay';
export { default as VideoStore } from './VideoStore';
export type { PlayerProps } from './Player';
export type { PostVideo, VideoStatus } from './types';
