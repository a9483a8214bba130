/**
 * ComponentKit: the one entry point through which screens reach the shared components.
 * Components inside the kit import a group or a single file, never this index.
 */
// The base group also offers `Screen`, the same component as the kit's own-level one.
import { lazyPart } from './lazyPart';

export * from './base';
export * from './buttons';
export * from './headers';
export * from './listItems';
export * from './misc';
export * from './overlays';
export * from './video';
export * from './comment';
// Beside the groups: the list component, the report helpers and the types of grouped widgets.
export { AppList } from './lists';
export type { AppListHandle, AppListProps, MediaUploaderValue } from './lists';
export type { GridImageProps, LikeProps, PostImage, PostItemProps, PostRecord } from './post';
export {
  DEFAULT_SHEET_OPTIONS,
  DEFAULT_SHEET_SHARES,
  offeredChannels,
  OPERATION_PICTURES,
  OperationPanel,
  pictureTiles,
  REPORT_REASONS,
  SHARE_CHANNELS,
  sendReport,
  shareToChannel,
  tileWidth,
  useReport,
  webPagePlatform,
} from './moreOperation';
export type {
  MoreOperationProps,
  MoreOperationTarget,
  OperationPanelProps,
  PanelTile,
  ShareChannel,
  ShareSheet,
} from './moreOperation';

export { default as Iconfont } from './Iconfont/Iconfont';
export { glyphMap, type GlyphName } from './Iconfont/glyphMap';
export { ICON_FONT_FAMILY, loadIconFont, useIconFont } from './Iconfont/iconFont';
export { EmptyView, ErrorView, LoadingSpinner, RetryErrorView, StatusView } from './StatusView/StatusView';
export type { RetryErrorViewProps } from './StatusView/StatusView';
export { useFollowToggle } from './users/useFollowToggle';
// The body view brings the HTML sanitiser: fetched when a body is first drawn. The page builders
// (sanitising, measuring, picture rewriting) are the htmlBody group's, for the article body view.
export const Body = lazyPart(() => import('./htmlBody/Body'));
export { HtmlFrame } from '../bridges/webview';
export type { HtmlFrameHandle, HtmlFrameProps } from '../bridges/webview';
// The content kit's shared widgets; its placeholders are `ContentPlaceholder` beside the kit's own.
export {
  AnimationLike,
  Commodity,
  ContentStatus,
  Placeholder as ContentPlaceholder,
} from './content/widgets';
export type {
  AnimationLikeProps,
  CommodityProps,
  ContentStatusKind,
  ContentStatusProps,
} from './content/widgets';
