export { default as MoreOperation } from './MoreOperation';
export type { MoreOperationProps, MoreOperationTarget } from './MoreOperation';
export { REPORT_REASONS, sendReport, useReport } from './useReport';
export {
  DEFAULT_SHEET_OPTIONS,
  DEFAULT_SHEET_SHARES,
  OPERATION_PICTURES,
  OperationPanel,
  SHARE_CHANNELS,
  tileWidth,
} from './OperationPanel';
export type { OperationPanelProps, PanelTile } from './OperationPanel';
