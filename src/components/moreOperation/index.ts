export { default as MoreOperation } from './MoreOperation';
export type { MoreOperationProps, MoreOperationTarget } from './MoreOperation';
export { REPORT_REASONS, sendReport, useReport } from './useReport';
export { DEFAULT_SHEET_OPTIONS, OPERATION_PICTURES, OperationPanel, tileWidth } from './OperationPanel';
export type { OperationPanelProps, PanelTile } from './OperationPanel';
export {
  DEFAULT_SHEET_SHARES,
  offeredChannels,
  shareTiles,
  SHARE_CHANNELS,
  shareToChannel,
  WECHAT_MISSING_TEXT,
  webPagePlatform,
} from './shareChannels';
export type { ShareChannel, ShareContent, ShareSheet, ShareWay } from './shareChannels';
export { pictureTiles, SAVED_TEXT, saveSignPicture, stillTitle } from './pictureShare';
