/*
 * Gives the browser the same exports as a device, over the shared uploader and media bridges.
 * Listeners can be added and removed, but nothing in this module emits to them; an upload ends
 * through the refused start code.
 */
import { createMediaBridges, type EventSource } from './media';
import type { StartCode, Subscription, VodBridge, VodEventName, VodEvents } from './types';
import { createUploader, isEmptyPayload, START_UNAVAILABLE } from './uploader';

// A browser has no video-on-demand uploader: every start is refused, so callers take their
// failure path.

type Listener = (payload: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

const subscribe: EventSource = (event, callback) => {
  const set = listeners.get(event) ?? new Set<Listener>();
  listeners.set(event, set);
  set.add(callback);
  return { remove: () => void set.delete(callback) };
};

/**
 * Resolves rather than rejects: the uploader sees a code other than 0, removes its listeners and
 * calls onFailed with -1.
 */
export function startUpload(_signature: string, _videoPath: string): Promise<StartCode> {
  console.warn('Video upload is not available in the browser');
  return Promise.resolve(START_UNAVAILABLE);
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
 * With each module read as null, promised calls reject, plain ones log and return undefined, and
 * decode passes an error to its callback.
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


export default VodUploader;
