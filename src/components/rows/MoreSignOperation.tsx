import { useEffect, useState, type RefObject } from 'react';

import { downloadPlatform } from '../../utils/downloadPlatform';
import { Screenshot } from '../../utils/screenshot';
import { OperationPanel } from '../moreOperation/OperationPanel';
import { pictureTiles } from '../moreOperation/pictureShare';

export { SAVED_TEXT, saveSignPicture, stillTitle } from '../moreOperation/pictureShare';
export const DEFAULT_SHARES = ['微信', 'QQ好友', '朋友圈', '更多', '保存'] as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any drawn view can be captured
type ShotRef = RefObject<any>;

export interface MoreSignOperationProps {
  /** Closes the sheet's overlay; every entry and "取消" call it first. */
  onPressIn?: () => void;
  shares?: readonly string[];
  viewShotRef?: ShotRef | null;
  viewWeiShotRef?: ShotRef | null;
}

function capture(ref: ShotRef | null | undefined, keep: (path: string) => void) {
  if (!ref) return;
  Screenshot.capture(ref).then(keep, () => {});
}

/** The picture share sheet: shares or saves a snapshot of a card the screen has drawn. */
export default function MoreSignOperation({
  onPressIn,
  shares = DEFAULT_SHARES,
  viewShotRef,
  viewWeiShotRef,
}: MoreSignOperationProps) {
  const [main, setMain] = useState('');
  const [second, setSecond] = useState('');

  useEffect(() => {
    capture(viewWeiShotRef, setSecond);
    if (viewWeiShotRef) {
      // Old Android versions ask before pictures may be written; the sheet goes on whatever the answer.
      void (async () => {
        try {
          if (!(await downloadPlatform.hasWritePermission())) await downloadPlatform.requestWritePermission();
        } catch (failure) {
          console.warn('Storage permission check failed', failure instanceof Error ? failure.message : '');
        }
      })();
    }
    capture(viewShotRef, setMain);
    // The snapshots are taken once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <OperationPanel
      options={pictureTiles(shares, main || second, () => onPressIn?.())}
      onCancel={() => onPressIn?.()}
      testID="moreSignOperation"
      tileTestID="moreSignOption-"
      cancelTestID="moreSignCancel"
      look={{ nameColor: Theme.secondaryTextColor, rowPaddingTop: 26, rowPaddingBottom: 16, bounces: false }}
    />
  );
}
