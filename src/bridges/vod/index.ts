/*
 * Connects the shared uploader and media bridges to the native modules. Calls go out through
 * modules looked up by name, and events come back through the source that eventsOf picks for the
 * platform. A missing module gives a refused start or an inert subscription, so callers need no
 * check of their own.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { createMediaBridges, noSubscription, type EventSource, type NativeModuleLike } from './media';
import type { StartCode, VodBridge, VodEventName, VodEvents } from './types';
import { createUploader, isEmptyPayload, START_UNAVAILABLE } from './uploader';

// Modules are looked up at each call, so a module that is missing never breaks loading the app.
const nativeModule = (name: string): NativeModuleLike => NativeModules[name] as NativeModuleLike;

/**
 * One emitter per module object, reused by later subscriptions; the weak keys do not keep a module
 * alive.
 */
const emitters = new WeakMap<object, NativeEventEmitter>();

/** Android sends these as device events; elsewhere each module has an emitter of its own. */
function eventsOf(moduleName: string): EventSource {
  return (event, callback) => {
    try {
      if (Platform.OS === 'android') return DeviceEventEmitter.addListener(event, callback);
      const module = nativeModule(moduleName);
      if (!module) return noSubscription;
      let emitter = emitters.get(module);
      if (!emitter) {
        emitter = new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
        emitters.set(module, emitter);
      }
      return emitter.addListener(event, callback);
    } catch (failure) {
      console.warn(`Listening to ${event} failed`, failure);
      return noSubscription;
    }
  };
}

/**
 * Nothing native is touched yet: the platform and module are read when a listener is added.
 */
const uploaderEvents = eventsOf('VodUploader');

export function startUpload(signature: string, videoPath: string): Promise<StartCode> {
  const call = nativeModule('VodUploader')?.startUpload;
  if (typeof call !== 'function') {
    console.warn('VodUploader is not available on this device');
    // Resolves with a non-zero code, so the uploader treats it like any refused start.
    return Promise.resolve(START_UNAVAILABLE);
  }
  try {
    // The uploader compares the code strictly with 0, so a "0" sent as text must become a number
    // first. An answer that is no number becomes NaN and counts as refused.
    return Promise.resolve(call(signature, videoPath)).then(Number);
  } catch (failure) {
    return Promise.reject(failure);
  }
}

export function addListener<K extends VodEventName>(name: K, callback: (payload: VodEvents[K]) => void) {
  return uploaderEvents(`VodUploader-${name}`, (payload) => {
    if (!isEmptyPayload(payload)) callback(payload as VodEvents[K]);
  });
}

export const { VodUploader, VodUploaderWithUrl } = createUploader({ startUpload, addListener });

export const { VideoEditor, QRCodeImage, VideoMeta, VideoVid } = createMediaBridges(
  {
    // Passed as functions so that each bridge call reads the module afresh.
    VideoEditor: () => nativeModule('VideoEditor'),
    QRCodeImage: () => nativeModule('QRCodeImage'),
    VideoMeta: () => nativeModule('VideoMeta'),
    VideoVidFetcher: () => nativeModule('VideoVidFetcher'),
  },
  eventsOf('VideoEditor'),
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
