/**
 * StartKit: the widgets the home tab draws, for the home tab alone. The home tab is drawn at start,
 * so what it imports is the start-up bundle: through the kit index it would bring every group the
 * index offers. The names are the kit index's own (the same components), so a screen drawn later
 * keeps taking them from there.
 */
export { default as Avatar } from './base/Avatar';
export { default as NetImage } from './base/NetImage';
export { default as PageContainer } from './base/PageContainer';
export { default as Placeholder } from './base/Placeholder';
export { default as ItemSeparator } from './buttons/ItemSeparator';
export { Footer } from './buttons/ListFooter';
export { default as Iconfont } from './Iconfont/Iconfont';
export { AppList } from './lists/AppList';
export type { AppListHandle } from './lists/AppList';
export { default as CustomRefreshControl } from './lists/CustomRefreshControl';
export { default as CommentBubbleIcon } from './misc/CommentBubbleIcon';
export { default as PostItem } from './post/PostItem';
export { EmptyView, ErrorView } from './StatusView/StatusView';
