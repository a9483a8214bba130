export { default as BeginnerGuidance } from './BeginnerGuidance';
export { default as CaptureVideoSuccess } from './CaptureVideoSuccess';
export { default as CustomRefreshControl } from './CustomRefreshControl';
export { default as MediaUploader } from './MediaUploader';
export type { MediaUploaderValue } from './MediaUploader';
export { AppList } from './AppList';
export type { AppListHandle, AppListProps } from './AppList';
