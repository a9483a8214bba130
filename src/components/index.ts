/**
 * ComponentKit: the one entry point through which screens reach the shared components.
 * Components inside the kit import a group or a single file, never this index.
 */
// The base group also offers `Screen`, the same component as the kit's own-level one.
export * from './base';
export * from './buttons';
export * from './headers';
export * from './listItems';
export * from './misc';
export * from './overlays';
export * from './video';
export * from './users';
export * from './rows';
export * from './lists';
export * from './post';
export * from './operations';
export * from './comment';

export { default as Iconfont } from './Iconfont/Iconfont';
export { glyphMap, type GlyphName } from './Iconfont/glyphMap';
export { ICON_FONT_FAMILY, loadIconFont, useIconFont } from './Iconfont/iconFont';
export { EmptyView, ErrorView, LoadingSpinner, StatusView } from './StatusView/StatusView';
export * from './htmlBody';
