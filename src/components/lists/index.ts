import { lazyPart } from '../lazyPart';

export { default as BeginnerGuidance } from './BeginnerGuidance';
export { default as CaptureVideoSuccess } from './CaptureVideoSuccess';
export { default as CustomRefreshControl } from './CustomRefreshControl';
// The uploader's previews bring the platform video view: fetched when a form first draws it.
export const MediaUploader = lazyPart(() => import('./MediaUploader'));
export type { MediaUploaderValue } from './MediaUploader';
export { uploadTileStyle } from './uploadTiles';
export { AppList } from './AppList';
export type { AppListHandle, AppListProps } from './AppList';
