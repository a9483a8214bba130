/** Where a finished download is handed on to. */
export type GalleryKind = 'video' | 'photo';

export interface DownloadRequest {
  url: string;
  /** Already made safe (see safeFileName). */
  fileName: string;
  headers?: Record<string, string>;
  onProgress?: (received: number, total: number) => void;
}

export interface DownloadedFile {
  uri: string;
  name: string;
  /** Bytes on disk, when the platform can tell. */
  size: number | null;
}

export interface DownloadJob {
  /** Rejects on failure and after cancel. */
  done: Promise<DownloadedFile>;
  cancel(): void;
}

/** The file and permission services behind the downloads; one per platform. */
export interface DownloadPlatform {
  /** Android's write permission where the system still asks for it; elsewhere granted. */
  hasWritePermission(): Promise<boolean>;
  requestWritePermission(): Promise<boolean>;
  /** Fetches into the app's cache folder, replacing a file of the same name. */
  start(request: DownloadRequest): DownloadJob;
  /** Into the phone's gallery (the media scanner sees it); on the web, the browser's downloads. */
  saveToGallery(file: DownloadedFile, kind: GalleryKind): Promise<void>;
  remove(file: DownloadedFile): void;
}
