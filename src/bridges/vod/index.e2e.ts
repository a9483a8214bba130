/*
 * Plays the video uploader in memory for browser journeys. It feeds its own startUpload and
 * addListener to the shared createUploader, so percentages, listener release and superseding run
 * through the same logic as on a device. A journey drives it through the registered 'vod' hooks,
 * whose events pass through emit to the listeners held per event name.
 */
import { registerE2E } from '../../shell/e2eHooks';
import { createMediaBridges, type EventSource } from './media';
import type { StartCode, Subscription, VodBridge, VodCompletion, VodEventName, VodEvents } from './types';
import { createUploader, isEmptyPayload } from './uploader';

// The browser journeys' video uploader (built only with EXPO_PUBLIC_E2E=1): starts are recorded and
// the test drives progress and completion like a device would.

type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

const subscribe: EventSource = (event, callback) => {
  const set = listeners.get(event) ?? new Set<Listener>();
  listeners.set(event, set);
  set.add(callback);
  return { remove: () => void set.delete(callback) };
};

/**
 * Iterating over a copy fixes who hears this event: a listener added during delivery waits for the
 * next one.
 */
function emit(event: string, payload: unknown) {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

interface StandIn {
  startCode: StartCode;
  uploads: { signature: string; videoPath: string }[];
}

const standIn: StandIn = { startCode: 0, uploads: [] };

/**
 * The start is recorded whatever code it answers, so refused uploads are listed too.
 */
export function startUpload(signature: string, videoPath: string): Promise<StartCode> {
  standIn.uploads.push({ signature, videoPath });
  return Promise.resolve(standIn.startCode);
}

export function addListener<K extends VodEventName>(
  name: K,
  callback: (payload: VodEvents[K]) => void,
): Subscription {
  return subscribe(`VodUploader-${name}`, (payload) => {
    if (!isEmptyPayload(payload)) callback(payload as VodEvents[K]);
  });
}

export const { VodUploader, VodUploaderWithUrl } = createUploader({ startUpload, addListener });

/**
 * Every media module reads as missing, so the pass-throughs take their unavailable path.
 */
const none = () => null;
export const { VideoEditor, QRCodeImage, VideoMeta, VideoVid } = createMediaBridges(
  { VideoEditor: none, QRCodeImage: none, VideoMeta: none, VideoVidFetcher: none },
  subscribe,
);

export const vodBridge: VodBridge = {
  startUpload,
  addListener,
  VodUploader,
  VodUploaderWithUrl,
  VideoEditor,
  QRCodeImage,
  VideoMeta,
  VideoVid,
};

registerE2E('vod', {
  /** Starts seen so far, oldest first. */
  uploads: () => standIn.uploads.map((upload) => ({ ...upload })),
  /** The code the next starts answer (0 = started). */
  setStartCode(code: number) {
    standIn.startCode = code;
  },
  progress(uploadBytes: number, totalBytes: number) {
    emit('VodUploader-onProgress', { upload_bytes: uploadBytes, total_bytes: totalBytes });
  },
  // The default id is built at call time from the number of starts: after two uploads it is
  // "e2e-video-2".
  complete(record: VodCompletion = { video_id: `e2e-video-${standIn.uploads.length}` }) {
    emit('VodUploader-onCompleted', record);
  },
  /** Any raw uploader event, e.g. an empty one. */
  emit(name: VodEventName, payload: unknown) {
    // This calls the module-level emit, not the method itself, because a shorthand method's name
    // is not in scope in its own body.
    emit(`VodUploader-${name}`, payload);
  },
});

export default VodUploader;
