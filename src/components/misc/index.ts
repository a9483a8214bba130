// The misc group of the kit.
export { default as BeginnerGuidance } from '../lists/BeginnerGuidance';
export { default as CaptureVideoSuccess } from '../lists/CaptureVideoSuccess';
export { default as CustomRefreshControl } from '../lists/CustomRefreshControl';
export { MediaUploader, uploadTileStyle } from '../lists';
export { default as CommentBubbleIcon } from './CommentBubbleIcon';
export { default as KeyboardSpacer } from './KeyboardSpacer';
