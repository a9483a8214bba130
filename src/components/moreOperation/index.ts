export { default as MoreOperation } from './MoreOperation';
export type { MoreOperationProps, MoreOperationTarget } from './MoreOperation';
export { REPORT_REASONS, sendReport, useReport } from './useReport';
