/*
 * Builds the media bridges that the platform indexes share. Each call reads its module, finds the
 * method and forwards the arguments; failures come back in the form the method's callers expect,
 * as a rejection, a logged undefined or a callback error. The platform supplies the module getters
 * and the event source, so no platform check is needed here.
 */
import { isEmptyPayload } from './uploader';
import type {
  QRCodeImageBridge,
  Subscription,
  VideoEditorBridge,
  VideoMetaBridge,
  VideoVidBridge,
} from './types';

type NativeFunction = (...args: unknown[]) => unknown;
export type NativeModuleLike = Record<string, unknown> | null | undefined;

/**
 * Getters rather than modules, so a module is read at the time of each call. The keys are also the
 * names used in error messages.
 */
export interface MediaModules {
  VideoEditor: () => NativeModuleLike;
  QRCodeImage: () => NativeModuleLike;
  VideoMeta: () => NativeModuleLike;
  VideoVidFetcher: () => NativeModuleLike;
}

export type EventSource = (name: string, callback: (payload: unknown) => void) => Subscription;

/**
 * Stands in where listening is impossible, so callers can still call remove.
 */
export const noSubscription: Subscription = { remove() {} };

export function unavailable(module: string, method: string): Error {
  return new Error(`${module}.${method} is not available on this device`);
}

/**
 * Binding matters because the function is later called on its own and would otherwise lose its
 * module as `this`. A missing module and a missing method both give null.
 */
function method(module: NativeModuleLike, name: string): NativeFunction | null {
  const candidate = module?.[name];
  return typeof candidate === 'function' ? (candidate as NativeFunction).bind(module) : null;
}

/** A promise-answering pass-through; a missing module answers a rejection, never a throw. */
function promised(read: () => NativeModuleLike, module: string, name: string) {
  return (...args: unknown[]): Promise<unknown> => {
    const call = method(read(), name);
    if (!call) return Promise.reject(unavailable(module, name));
    try {
      // Wraps plain answers too, so callers get a promise whatever the module returns.
      return Promise.resolve(call(...args));
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
}

/** A pass-through without an answer of its own; a missing module only logs. */
function plain(read: () => NativeModuleLike, module: string, name: string) {
  return (...args: unknown[]): unknown => {
    const call = method(read(), name);
    if (!call) {
      console.warn(unavailable(module, name).message);
      return undefined;
    }
    try {
      // The answer is returned untouched; if it is a promise, its rejection goes to the caller and
      // not to the catch below.
      return call(...args);
    } catch (failure) {
      console.warn(`${module}.${name} failed`, failure);
      return undefined;
    }
  };
}

/** The four media bridges over whatever modules the platform has (none on the web). */
export function createMediaBridges(modules: MediaModules, editorEvents: EventSource) {
  const VideoEditor: VideoEditorBridge = {
    genShareVideo: (source) => promised(modules.VideoEditor, 'VideoEditor', 'genShareVideo')(source),
    addWaterMark: (video, mark, output) =>
      plain(modules.VideoEditor, 'VideoEditor', 'addWaterMark')(video, mark, output),
    addWaterTrail: (video, trail, output) =>
      plain(modules.VideoEditor, 'VideoEditor', 'addWaterTrail')(video, trail, output),
    addListener(name, callback) {
      // The prefix keeps editor events apart from the uploader's: "onProgress" here listens to
      // "VideoEditor-onProgress".
      return editorEvents(`VideoEditor-${name}`, (payload) => {
        if (!isEmptyPayload(payload)) callback(payload);
      });
    },
  };

  const QRCodeImage: QRCodeImageBridge = {
    decode(image, callback) {
      // Answers through the callback alone, so a missing module is reported there as an error in
      // first place.
      const call = method(modules.QRCodeImage(), 'decode');
      if (!call) {
        callback(unavailable('QRCodeImage', 'decode'));
        return;
      }
      try {
        call(image, callback);
      } catch (failure) {
        callback(failure);
      }
    },
  };

  const VideoMeta: VideoMetaBridge = {
    fetchMeta: (video, options) => promised(modules.VideoMeta, 'VideoMeta', 'fetchMeta')(video, options),
  };

  const VideoVid: VideoVidBridge = {
    // The native module is called VideoVidFetcher, unlike the bridge, and errors carry the native
    // name.
    fetchVid: (source) => promised(modules.VideoVidFetcher, 'VideoVidFetcher', 'fetchVid')(source),
  };

  return { VideoEditor, QRCodeImage, VideoMeta, VideoVid };
}
