/** The phone's files a captured video passes through; a browser has none of them. */
export interface CaptureFiles {
  /** The folder captured videos are kept in, without a trailing "/". */
  folder(): string;
  exists(path: string): Promise<boolean>;
  /** Fetches `url` into `path`, replacing what is there; a failure may leave part of the file behind. */
  fetchTo(url: string, path: string, headers: Record<string, string>): Promise<void>;
  /** Renames `from` to `to`, replacing `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file if it is there. */
  remove(path: string): Promise<void>;
  /** Makes a finished video visible in the phone's gallery. */
  showInGallery(path: string): Promise<void>;
}
