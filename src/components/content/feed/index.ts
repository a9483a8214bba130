// The short-video feed as the content kit offers it: the full-height pager, its store and one page,
// with the stand-alone player for screens that show one video.
export { default as DrawVideoList } from './DrawVideoList';
export { default as DrawVideoStore } from './DrawVideoStore';
export { default as MediaPlayer } from './MediaPlayer';
export type { MediaPlayerProps } from './MediaPlayer';
export { default as VideoItem } from './VideoItem';
