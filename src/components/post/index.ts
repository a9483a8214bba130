export { default as GridImage } from './GridImage';
export type { GridImageProps } from './GridImage';
export { default as Like } from './Like';
export type { LikeProps } from './Like';
export { default as PostItem } from './PostItem';
export type { PostItemProps } from './PostItem';
export type { PostImage, PostRecord } from './postLayout';
