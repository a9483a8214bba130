/*
 * Runs the update from one button whose press means start or cancel, depending on whether a job is
 * held. A press first asks for storage permission; start then checks the address and installer,
 * begins the download and keeps the job in a ref. Progress reports feed the state that draws the
 * bar, and a finished file passes the size check before it is scanned and opened for installing.
 * Every failure along that chain, a cancel included, ends in one catch that brings the idle label
 * back.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APK_MIME_TYPE, installer } from '../../../bridges/installer';
import { downloadPlatform } from '../../../utils/downloadPlatform';
import type { DownloadJob } from '../../../utils/downloadTypes';
import { useSingleFlight } from '../../../utils/hooks/useSingleFlight';
import { packageAddressProblem, sizeMatches } from '../../../utils/update/packageRules';

export interface InstallButtonProps {
  /** The package address; only an https one is fetched. */
  url?: string | null;
  /** Replaces the idle label. */
  name?: string;
  /** Called once the system installer has been opened. */
  hide?: () => void;
  /** The size text of the update answer; a package of another size is not installed. */
  size?: string | number | null;
}

const PACKAGE_FILE = '金穗盒.apk';
const PERMISSION_TEXT = '金穗盒需要读取、写入或者删除存储空间和权限，已保证你能正常使用下载安装App';
/**
 * The total is a nonzero placeholder until the download reports one, so the ratio never divides by
 * zero.
 */
const IDLE = { received: 1, total: 100000 };

/** Downloads the update with its progress in the bar, then hands it to the system installer. */
export default function InstallButton({ url, name, hide, size }: InstallButtonProps) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(IDLE);
  // A ref, not state: a press must see the current job at once, and changing it needs no redraw.
  const job = useRef<DownloadJob | null>(null);
  // Set just before a cancel and read when the download rejects, since the rejection alone does
  // not say whether the user caused it.
  const cancelled = useRef(false);
  // One permission prompt at a time.
  const asking = useSingleFlight();

  function start() {
    const problem = packageAddressProblem(url) ?? (installer.available ? null : 'no package installer');
    if (problem || !url) {
      console.warn(`update not downloaded: ${problem}`);
      // Keeps the total and empties only the received part.
      setProgress((current) => ({ ...current, received: 0 }));
      return;
    }
    // Must be reset before a new download, or its first real failure would pass for a cancel and
    // go unlogged.
    cancelled.current = false;
    setDownloading(true);
    // Lives as long as this download, so the success step below can still use the last total that
    // was reported.
    let total = IDLE.total;
    const current = downloadPlatform.start({
      url,
      fileName: PACKAGE_FILE,
      onProgress: (received, reported) => {
        // A report without a usable total keeps the previous one; 13,000,000 of 26,000,000 then
        // gives half a bar.
        if (reported > 0) total = reported;
        setProgress({ received, total });
      },
    });
    job.current = current;
    current.done
      .then(async (file) => {
        // Checked before the installer sees the file. Throwing skips the remaining steps and leads
        // to the catch, after the file has been removed.
        if (!sizeMatches(file.size, size)) {
          downloadPlatform.remove(file);
          throw new Error('the package is not the size the update names');
        }
        // Each step waits for the one before. If either call rejects, hide is not called, so the
        // surrounding dialog is not told that the installer opened.
        await installer.scanFile(file.uri, APK_MIME_TYPE);
        await installer.install(file.uri, APK_MIME_TYPE);
        hide?.();
        setProgress({ received: total, total });
        setDownloading(false);
      })
      .catch((error: unknown) => {
        // A cancel goes back to the idle look; any other failure empties the bar.
        const wasCancelled = cancelled.current;
        // The flag was copied above because this updater may run later, when the ref could have
        // changed.
        setProgress((previous) => (wasCancelled ? IDLE : { ...previous, received: 0 }));
        setDownloading(false);
        if (!wasCancelled) console.warn('update download failed:', (error as Error)?.message);
      })
      .finally(() => {
        // Runs after success and failure alike, so the next press starts a download instead of
        // cancelling a finished one. The comparison keeps the end of one job from clearing
        // another.
        if (job.current === current) job.current = null;
      });
  }

  const onPress = () =>
    asking(async () => {
      let granted: boolean;
      try {
        // Asked on every press, so a cancel also passes through here first.
        granted = await downloadPlatform.requestWritePermission();
      } catch (error) {
        console.warn('storage permission request failed:', (error as Error)?.message);
        return;
      }
      if (!granted) {
        Toast.show({ content: PERMISSION_TEXT, duration: 2000 });
        return;
      }
      if (job.current) {
        cancelled.current = true;
        job.current.cancel();
      } else start();
    });

  // Held between 0 and 1: 250,000 bytes against the placeholder total of 100,000 would be 2.5 and
  // draw the fill wider than the bar.
  const ratio = Math.min(1, Math.max(0, progress.received / progress.total));
  const label = downloading ? '取消' : name || '立即安装';
  return (
    <Pressable
      testID="installButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={downloading ? { min: 0, max: 100, now: Math.round(ratio * 100) } : undefined}
      onPress={() => void onPress()}
      style={[styles.bar, downloading ? styles.track : styles.idle]}
    >
      {downloading ? (
        <View testID="installProgress" style={[styles.fill, { width: BAR_WIDTH * ratio }]} />
      ) : null}
      <Text style={[styles.label, downloading && styles.labelDownloading]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Worked out once when the module loads, so Device and PxDp must already exist as globals by then.
 * The fill is a fraction of this same width.
 */
const BAR_WIDTH = Device.WIDTH - PxDp(88);

const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: PxDp(42),
    borderRadius: PxDp(21),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: Theme.primaryColor },
  track: { backgroundColor: '#F0F0F0' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Theme.primaryColor },
  label: { fontSize: Font(16), color: '#fff' },
  labelDownloading: { color: Theme.defaultTextColor },
});
