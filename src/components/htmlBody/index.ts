export { default as Body } from './Body';
export {
  acceptHeight,
  bodyDocument,
  lazyImageScript,
  MAX_BODY_HEIGHT,
  measureScript,
  rewritePictures,
  sanitizeBody,
} from './bodyDocument';
export { HtmlFrame } from '../../bridges/webview';
export type { HtmlFrameHandle, HtmlFrameProps } from '../../bridges/webview';
