import { fetchWithTimeLimit } from '../../shell/request';
import type {
  Subscription,
  UploadStarter,
  UploadStarterOptions,
  UploadWithUrlOptions,
  VodCompletion,
  VodNative,
  VodProgress,
} from './types';

const FAILURE_LOG = '视频上传失败，请稍后重试,';

/** What a start answers when the platform has no uploader at all. */
export const START_UNAVAILABLE = -1;

/** Native events sometimes arrive without a body; those carry nothing to report. */
export function isEmptyPayload(payload: unknown): boolean {
  if (payload === null || payload === undefined || payload === '') return true;
  return typeof payload === 'object' && Object.keys(payload).length === 0;
}

export function percentOf(progress: VodProgress): number {
  const percent = (Number(progress.upload_bytes) / Number(progress.total_bytes)) * 100;
  return Number.isFinite(percent) ? percent : 0;
}

/**
 * The upload starter and its URL variant over one platform's primitives. The native events carry
 * no upload number, so only the latest upload reports; an upload's listeners go when it completes,
 * fails or is superseded.
 */
export function createUploader(native: VodNative): {
  VodUploader: UploadStarter;
  VodUploaderWithUrl: (options: UploadWithUrlOptions) => void;
} {
  let counter = 0;
  let releaseCurrent: (() => void) | null = null;

  function VodUploader({
    signature,
    videoPath,
    onStarted,
    onProcess,
    onCompleted,
    onFailed,
  }: UploadStarterOptions) {
    counter += 1;
    const number = counter;
    const isCurrent = () => number === counter;

    releaseCurrent?.();
    releaseCurrent = null;
    if (!signature) return;

    const subscriptions: Subscription[] = [];
    const release = () => {
      while (subscriptions.length) subscriptions.pop()?.remove();
      if (releaseCurrent === release) releaseCurrent = null;
    };
    releaseCurrent = release;

    subscriptions.push(
      native.addListener('onProgress', (progress: VodProgress) => {
        if (isCurrent()) onProcess?.(percentOf(progress));
      }),
      native.addListener('onCompleted', (record: VodCompletion) => {
        if (!isCurrent()) return;
        release();
        onCompleted?.(record);
      }),
    );

    onStarted?.(signature);

    const fail = (failure: unknown) => {
      const detail = failure instanceof Error ? failure.message : failure;
      console.warn(FAILURE_LOG, detail);
      release();
      onFailed?.(failure);
    };

    let started: Promise<number>;
    try {
      started = native.startUpload(signature, videoPath);
    } catch (failure) {
      fail(failure);
      return;
    }
    started.then(
      (code) => {
        if (code !== 0) fail(code);
      },
      (failure: unknown) => fail(failure),
    );
  }

  function VodUploaderWithUrl({ url, onError, ...rest }: UploadWithUrlOptions) {
    fetchSignature(url).then(
      (signature) => VodUploader({ ...rest, signature }),
      (failure: unknown) => {
        console.warn('Fetching the upload signature failed', failure instanceof Error ? failure.message : '');
        onError?.(failure);
      },
    );
  }

  return { VodUploader, VodUploaderWithUrl };
}

/** GET the signature as text; an error status is a failure, not a signature. */
export async function fetchSignature(url: string): Promise<string> {
  const response = await fetchWithTimeLimit(url);
  if (!response.ok) throw new Error(`Signature request answered ${response.status}`);
  return response.text();
}
