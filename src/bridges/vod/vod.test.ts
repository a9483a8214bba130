/*
 * Runs the video bridge against fake native modules on both platforms, then without any module,
 * and last in its two browser variants. Each test sets up its module and platform, loads a fresh
 * bridge, and plays the native side by emitting events. Android events go through
 * DeviceEventEmitter and iOS ones through the fake emitters collected in mockEmitters, so the same
 * upload tests cover both routes. Starts settle through promises, which is why the tests flush
 * before they check outcomes.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { VodBridge } from './types';
import { loadStandIn, useStandInCleanup } from '../../../jest/standIns';
import { flush } from '../../../jest/settle';

// The native side as the test plays it: the uploader module and the iOS emitter it comes with.
type Handler = (payload: unknown) => void;
/**
 * The "mock" prefix is required: Jest hoists the jest.mock call below and lets its factory refer
 * only to outer variables named this way.
 */
const mockEmitters: { module: unknown; handlers: Map<string, Set<Handler>> }[] = [];

jest.mock('react-native/Libraries/EventEmitter/NativeEventEmitter', () => ({
  __esModule: true,
  default: class FakeNativeEventEmitter {
    handlers = new Map<string, Set<Handler>>();
    constructor(module: unknown) {
      // Shares the handler map with the test, which can then emit into it and count what is left.
      mockEmitters.push({ module, handlers: this.handlers });
    }
    addListener(name: string, handler: Handler) {
      const set = this.handlers.get(name) ?? new Set<Handler>();
      this.handlers.set(name, set);
      set.add(handler);
      return { remove: () => void set.delete(handler) };
    }
  },
}));

const modules = NativeModules as Record<string, unknown>;

/**
 * Sends to every emitter built so far, whichever module it belongs to. The handlers are copied
 * first because a completion removes its own while being delivered.
 */
function iosEmit(name: string, payload: unknown) {
  for (const emitter of mockEmitters)
    for (const handler of [...(emitter.handlers.get(name) ?? [])]) handler(payload);
}

function iosListenerCount(name: string) {
  return mockEmitters.reduce((n, emitter) => n + (emitter.handlers.get(name)?.size ?? 0), 0);
}


/**
 * The isolated registry gives each load its own upload counter and emitter cache, so no upload
 * carries over from an earlier test. The callback runs synchronously, so bridge is set before the
 * return.
 */
function loadBridge(): VodBridge {
  let bridge!: VodBridge;
  jest.isolateModules(() => {
    bridge = require('./index').vodBridge;
  });
  return bridge;
}

function uploadCallbacks() {
  return { onStarted: jest.fn(), onProcess: jest.fn(), onCompleted: jest.fn(), onFailed: jest.fn() };
}

/**
 * Failure paths log on purpose; this keeps the test output quiet.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
const realOS = Platform.OS;

afterEach(() => {
  delete modules.VodUploader;
  delete modules.VideoEditor;
  // Emptied in place, because the fake emitter class pushes to this same array.
  mockEmitters.length = 0;
  Platform.OS = realOS;
  // Clears the recorded calls but keeps the silent implementation.
  warn.mockClear();
});

describe.each(['android', 'ios'] as const)('VodUploader on %s', (os) => {
  const emit = (name: string, payload: unknown) =>
    os === 'android' ? DeviceEventEmitter.emit(name, payload) : iosEmit(name, payload);
  // Counts the listeners still attached, which shows whether an upload let go of them.
  const listeners = (name: string) =>
    os === 'android' ? DeviceEventEmitter.listenerCount(name) : iosListenerCount(name);

  let startUpload: jest.Mock;
  beforeEach(() => {
    Platform.OS = os;
    startUpload = jest.fn(async () => 0);
    // addListener and removeListeners are the pair React Native's emitter looks for on a native
    // module.
    modules.VodUploader = { startUpload, addListener: jest.fn(), removeListeners: jest.fn() };
  });

  it('reports progress and completion, ignores empty payloads and lets go of its listeners at the end', async () => {
    const { VodUploader } = loadBridge();
    const callbacks = uploadCallbacks();
    VodUploader({ signature: 'sig', videoPath: '/storage/v.mp4', ...callbacks });
    await flush();

    expect(startUpload).toHaveBeenCalledWith('sig', '/storage/v.mp4');
    expect(callbacks.onStarted).toHaveBeenCalledWith('sig');

    emit('VodUploader-onProgress', { upload_bytes: 25, total_bytes: 100 });
    emit('VodUploader-onProgress', null);
    emit('VodUploader-onProgress', {});
    emit('VodUploader-onProgress', { upload_bytes: 5, total_bytes: 0 });
    // Four events give two reports: 25 of 100 is 25 percent, null and {} are dropped as empty, and
    // 5 of 0 is not finite and becomes 0.
    expect(callbacks.onProcess.mock.calls).toEqual([[25], [0]]);

    // An empty completion must neither report nor end the upload, or the real one after it would
    // be lost.
    emit('VodUploader-onCompleted', undefined);
    expect(callbacks.onCompleted).not.toHaveBeenCalled();
    emit('VodUploader-onCompleted', { video_id: 'v-1' });
    expect(callbacks.onCompleted).toHaveBeenCalledWith({ video_id: 'v-1' });

    // Completion releases both listeners, not just its own.
    expect(listeners('VodUploader-onProgress')).toBe(0);
    expect(listeners('VodUploader-onCompleted')).toBe(0);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  // The two ways a start can fail: a resolved code other than 0 is reported as that code, a
  // rejection as its error.
  it.each([
    ['a refused start', async () => 3, 3],
    ['a rejected start', async () => Promise.reject(new Error('native broke')), expect.any(Error)],
  ])('takes the failure path on %s and removes its listeners', async (_case, answer, reported) => {
    startUpload.mockImplementation(answer);
    const { VodUploader } = loadBridge();
    const callbacks = uploadCallbacks();
    VodUploader({ signature: 'sig', videoPath: '/v.mp4', ...callbacks });
    await flush();

    expect(callbacks.onFailed).toHaveBeenCalledWith(reported);
    expect(listeners('VodUploader-onProgress')).toBe(0);
    expect(listeners('VodUploader-onCompleted')).toBe(0);
  });

  it('delivers events to the latest upload only', async () => {
    const { VodUploader } = loadBridge();
    const first = uploadCallbacks();
    const second = uploadCallbacks();
    VodUploader({ signature: 'sig', videoPath: '/1.mp4', ...first });
    // Starts before the first upload has settled. It releases the first one's listeners at once,
    // so the events below can only reach the second.
    VodUploader({ signature: 'sig', videoPath: '/2.mp4', ...second });
    await flush();

    emit('VodUploader-onProgress', { upload_bytes: 50, total_bytes: 100 });
    emit('VodUploader-onCompleted', { video_id: 'v-2' });
    expect(first.onProcess).not.toHaveBeenCalled();
    expect(first.onCompleted).not.toHaveBeenCalled();
    expect(second.onProcess).toHaveBeenCalledWith(50);
    expect(second.onCompleted).toHaveBeenCalledWith({ video_id: 'v-2' });
    expect(listeners('VodUploader-onCompleted')).toBe(0);
  });

  it('does nothing without a signature', async () => {
    const { VodUploader } = loadBridge();
    const callbacks = uploadCallbacks();
    VodUploader({ signature: '', videoPath: '/v.mp4', ...callbacks });
    await flush();
    // An empty signature returns before anything is subscribed or started, and no callback runs,
    // not even onFailed.
    expect(startUpload).not.toHaveBeenCalled();
    expect(Object.values(callbacks).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe('without the native modules', () => {
  it('reports a refused start instead of throwing', async () => {
    const { VodUploader, startUpload } = loadBridge();
    // A missing uploader resolves with a refusal code instead of rejecting.
    await expect(startUpload('sig', '/v.mp4')).resolves.not.toBe(0);

    const callbacks = uploadCallbacks();
    expect(() => VodUploader({ signature: 'sig', videoPath: '/v.mp4', ...callbacks })).not.toThrow();
    // The refusal arrives in a promise callback, so onFailed has not run until this settles.
    await flush();
    expect(callbacks.onFailed).toHaveBeenCalledWith(-1);
  });

  it('answers the pass-throughs with failures, never a throw', async () => {
    const { VideoEditor, QRCodeImage, VideoMeta, VideoVid, addListener } = loadBridge();
    await expect(VideoEditor.genShareVideo('/v.mp4')).rejects.toThrow('not available');
    await expect(VideoMeta.fetchMeta('/v.mp4', {})).rejects.toThrow('not available');
    await expect(VideoVid.fetchVid('https://v.example/1')).rejects.toThrow('not available');
    // This method gives no promise, so the missing module shows only as undefined and a log line.
    expect(VideoEditor.addWaterMark('/v.mp4', '/m.png', '/o.mp4')).toBeUndefined();
    const decoded = jest.fn();
    QRCodeImage.decode('/qr.png', decoded);
    expect(decoded).toHaveBeenCalledWith(expect.any(Error));
    // A subscription must come back even with no module, since callers remove it without checking.
    expect(() => addListener('onProgress', jest.fn()).remove()).not.toThrow();
    expect(() => VideoEditor.addListener('onProgress', jest.fn()).remove()).not.toThrow();
  });
});

it('passes the media bridges through to their modules unchanged', async () => {
  Platform.OS = 'android';
  const genShareVideo = jest.fn(async () => '/share.mp4');
  modules.VideoEditor = { genShareVideo, addWaterMark: jest.fn(() => 'marked'), addWaterTrail: jest.fn() };
  const { VideoEditor } = loadBridge();

  await expect(VideoEditor.genShareVideo({ path: '/v.mp4' })).resolves.toBe('/share.mp4');
  expect(genShareVideo).toHaveBeenCalledWith({ path: '/v.mp4' });
  // The module's answer is returned directly, not wrapped in a promise.
  expect(VideoEditor.addWaterMark('a', 'b', 'c')).toBe('marked');

  const onEvent = jest.fn();
  const subscription = VideoEditor.addListener('onProgress', onEvent);
  DeviceEventEmitter.emit('VideoEditor-onProgress', {});
  DeviceEventEmitter.emit('VideoEditor-onProgress', { progress: 0.5 });
  subscription.remove();
  DeviceEventEmitter.emit('VideoEditor-onProgress', { progress: 1 });
  // Of three events one gets through: {} is empty, and the last comes after the subscription was
  // removed.
  expect(onEvent.mock.calls).toEqual([[{ progress: 0.5 }]]);
});

describe('web stand-in', () => {
  useStandInCleanup();

  // The same flag chooses the file to require and tells loadStandIn which build to imitate.
  const loadWeb = (e2e: boolean) =>
    loadStandIn<VodBridge>(e2e, 'vod', () => require(e2e ? './index.e2e' : './index.web').vodBridge);

  it('refuses every upload in an ordinary build', async () => {
    const { bridge, api } = loadWeb(false);
    expect(api).toBeUndefined();
    const callbacks = uploadCallbacks();
    bridge.VodUploader({ signature: 'sig', videoPath: 'blob:video', ...callbacks });
    await flush();
    // The browser variant answers -1, which takes the ordinary failure path.
    expect(callbacks.onFailed).toHaveBeenCalledWith(-1);
  });

  it('lets a journey complete an upload with a video id', async () => {
    const { bridge, api } = loadWeb(true);
    if (!api) throw new Error('stand-in not installed');
    const callbacks = uploadCallbacks();
    bridge.VodUploader({ signature: 'sig', videoPath: 'blob:video', ...callbacks });
    await flush();

    expect(api.uploads()).toEqual([{ signature: 'sig', videoPath: 'blob:video' }]);
    api.progress(1, 4);
    // Dropped as empty, so the upload stays open and the completion below is the only one
    // reported.
    api.emit('onCompleted', {});
    api.complete({ video_id: 'e2e-42' });
    expect(callbacks.onProcess).toHaveBeenCalledWith(25);
    expect(callbacks.onCompleted.mock.calls).toEqual([[{ video_id: 'e2e-42' }]]);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });
});
