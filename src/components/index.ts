/**
 * ComponentKit: the entry point through which screens reach the shared components.
 * Components inside the kit import a group or a single file, never this index.
 *
 * The home tab, drawn at start, takes its widgets from the start kit (./startKit) instead, so this
 * index stays out of the start-up bundle. Heavier groups stay out of it as well and are reached
 * through their own index (the comment group, the more-operation sheets and the settings rows, the
 * content kit, the web view through the htmlBody group): their code comes with the screens that
 * draw them, not with every screen that draws a button.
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
// Beside the groups: the list component and the types of grouped widgets.
export { AppList } from './lists';
export type { AppListHandle, AppListProps, MediaUploaderValue } from './lists';
export type { GridImageProps, LikeProps, PostImage, PostItemProps, PostRecord } from './post';

export { default as Iconfont } from './Iconfont/Iconfont';
export { glyphMap, type GlyphName } from './Iconfont/glyphMap';
export { ICON_FONT_FAMILY, loadIconFont, useIconFont } from './Iconfont/iconFont';
export { EmptyView, ErrorView, LoadingSpinner, RetryErrorView, StatusView } from './StatusView/StatusView';
export type { RetryErrorViewProps } from './StatusView/StatusView';
export { useFollowToggle } from './users/useFollowToggle';
// The body view brings the HTML sanitiser: fetched when a body is first drawn. The page builders
// (sanitising, measuring, picture rewriting) are the htmlBody group's, for the article body view.
export const Body = lazyPart(() => import('./htmlBody/Body'));
