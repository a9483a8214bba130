// The short-video feed's index.
export { default as DrawVideoList } from './DrawVideoList';
export { default as DrawVideoStore } from './DrawVideoStore';
export { default as Player, default as FeedPlayer } from './FeedPlayer';
export { default as BufferingVideo } from './BufferingVideo';
export { default as MediaPlayer } from './MediaPlayer';
export type { MediaPlayerProps } from './MediaPlayer';
export { default as RewardProgress } from './RewardProgress';
export { useAdReward } from './useAdReward';
export { default as SideBar } from './SideBar';
export { default as VideoItem } from './VideoItem';
