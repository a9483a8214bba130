/** What the app relies on of the native video-on-demand uploader and its sibling media modules. */

export interface Subscription {
  remove(): void;
}

/** "VodUploader-onProgress": bytes sent so far of the whole file. */
export interface VodProgress {
  upload_bytes: number;
  total_bytes: number;
}

/** "VodUploader-onCompleted": `video_id` is the video's id on the service; without it the upload failed. */
export interface VodCompletion {
  video_id?: string | number | null;
  [field: string]: unknown;
}

export interface VodEvents {
  onProgress: VodProgress;
  onCompleted: VodCompletion;
}

export type VodEventName = keyof VodEvents;

/** Result code of a start: 0 when the upload has started, anything else when it cannot. */
export type StartCode = number;

export interface UploadStarterOptions {
  signature?: string | null;
  videoPath: string;
  /** Called with the signature just before the native start (videoUpload passes none). */
  onStarted?: (signature: string) => void;
  /** Share uploaded, in percent (0–100, with fractions). */
  onProcess?: (percent: number) => void;
  onCompleted?: (record: VodCompletion) => void;
  /** The native start was refused: the code it answered, or the failure of the call. */
  onFailed?: (failure: unknown) => void;
}

export type UploadStarter = (options: UploadStarterOptions) => void;

export interface UploadWithUrlOptions {
  /** Address that answers the signature as text. */
  url: string;
  videoPath: string;
  onStarted?: (signature: string) => void;
  onProcess?: (percent: number) => void;
  onCompleted?: (record: VodCompletion) => void;
  /** The signature request failed. */
  onError?: (failure: unknown) => void;
  /** The native start was refused. */
  onFailed?: (failure: unknown) => void;
}

/** The two primitives the upload starter is built on; each platform provides its own. */
export interface VodNative {
  startUpload(signature: string, videoPath: string): Promise<StartCode>;
  addListener<K extends VodEventName>(name: K, callback: (payload: VodEvents[K]) => void): Subscription;
}

// The four pass-through modules: arguments go to the native module unchanged.

export interface VideoEditorBridge {
  genShareVideo(source: unknown): Promise<unknown>;
  addWaterMark(video: unknown, mark: unknown, output: unknown): unknown;
  addWaterTrail(video: unknown, trail: unknown, output: unknown): unknown;
  /** Subscribes to "VideoEditor-" + name; empty payloads are not passed on. */
  addListener(name: string, callback: (payload: unknown) => void): Subscription;
}

export interface QRCodeImageBridge {
  /** The callback receives the module's answer; without the module, an error as its first argument. */
  decode(image: unknown, callback: (...answer: unknown[]) => void): void;
}

export interface VideoMetaBridge {
  fetchMeta(video: unknown, options: unknown): Promise<unknown>;
}

export interface VideoVidBridge {
  fetchVid(source: unknown): Promise<unknown>;
}

/** Everything the bridges index exports. */
export interface VodBridge extends VodNative {
  VodUploader: UploadStarter;
  VodUploaderWithUrl(options: UploadWithUrlOptions): void;
  VideoEditor: VideoEditorBridge;
  QRCodeImage: QRCodeImageBridge;
  VideoMeta: VideoMetaBridge;
  VideoVid: VideoVidBridge;
}
