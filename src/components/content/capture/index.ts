// The capture of videos from copied share links.
export { default as VideoCaptureData } from './VideoCaptureData';
export type { VideoCaptureDataProps } from './VideoCaptureData';
export { default as CaptureSuccess } from './CaptureSuccess';
export type { CaptureSuccessProps } from './CaptureSuccess';
export { useClipboardLink } from './useClipboardLink';
export type { ClipboardLinkOptions } from './useClipboardLink';
export { shareClipboardLink } from './shareLink';
export type { CaptureRecord, ShareBody } from './shareLink';
export { useResolveContent } from './useResolveContent';
export type { ResolveContentOptions, ResolvedVideo } from './useResolveContent';
export { useResolveVideo } from './useResolveVideo';
export type { ResolveVideoOptions } from './useResolveVideo';
