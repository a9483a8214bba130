// The short-video feed's list, store and page as the content kit offers them, with the
// stand-alone player for screens that show one video.
export { DrawVideoList, DrawVideoStore, VideoItem } from '../../../screens/video';
export { default as MediaPlayer } from './MediaPlayer';
export type { MediaPlayerProps } from './MediaPlayer';
