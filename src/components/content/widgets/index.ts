// The content kit's shared widgets.
export { default as AnimationLike } from './AnimationLike';
export type { AnimationLikeProps } from './AnimationLike';
export { default as Commodity } from './Commodity';
export type { CommodityProps } from './Commodity';
export { default as ContentStatus } from './ContentStatus';
export type { ContentStatusKind, ContentStatusProps } from './ContentStatus';
export { default as Placeholder } from './ContentPlaceholder';
export type { PlaceholderViewProps } from './ContentPlaceholder';
