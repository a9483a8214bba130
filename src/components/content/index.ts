/**
 * ContentKit: the content widgets, lists, post cards and players, reached by screens through this
 * index alone. Each group has its own index; this one only re-exports them.
 */
export { AnimationLike, Commodity, ContentStatus, Placeholder } from './widgets';
export type {
  AnimationLikeProps,
  CommodityProps,
  ContentStatusKind,
  ContentStatusProps,
  PlaceholderViewProps,
} from './widgets';
export { BidirectionalList, QueryList } from './lists';
export type {
  BidirectionalListHandle,
  BidirectionalListProps,
  QueryListItemInfo,
  QueryListProps,
  QueryListStatus,
  ReachedDone,
} from './lists';
export { Body } from './body';
export { DrawVideoList, DrawVideoStore, MediaPlayer, VideoItem } from './feed';
export type { MediaPlayerProps } from './feed';
export { CaptureContent, PostContent, PostItem } from './postCards';
export type { CardBodyProps, ContentPostItemProps } from './postCards';
// The capture of copied share links. Its success card is offered by the capture group alone, and
// the WeChat request by its own group (src/components/content/wechat).
export { shareClipboardLink, useClipboardLink, useResolveContent, useResolveVideo, VideoCaptureData } from './capture';
export type {
  CaptureRecord,
  ClipboardLinkOptions,
  ResolveContentOptions,
  ResolvedVideo,
  ResolveVideoOptions,
  ShareBody,
  VideoCaptureDataProps,
} from './capture';
