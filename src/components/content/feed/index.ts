// The short-video feed's list, store and page as the content kit offers them, with the
// stand-alone player for screens that show one video.
export { DrawVideoList, DrawVideoStore, MediaPlayer, VideoItem } from '../../../screens/video';
export type { MediaPlayerProps } from '../../../screens/video';
